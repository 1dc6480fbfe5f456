import { registerRootComponent } from 'expo';

import { preloadIntroPicture } from './src/main/intro-picture';
import { MyApp } from './src/main/my-app';
import { beginStartUp } from './src/main/start-up';
import { installErrorReports } from './src/platform/error-reports';
import { SystemBars } from './src/platform/system-bars';

// The system overlays are limited to the bottom one on iOS.
SystemBars.hideTopBarOnIos();
// Users never see a framework error screen; each uncaught error is still reported.
installErrorReports();
// The intro is the first thing drawn: its picture downloads while the code that draws it runs.
preloadIntroPicture();
// The configuration and the landing's largest picture are on their way while the intro is drawn.
beginStartUp();

registerRootComponent(MyApp);
