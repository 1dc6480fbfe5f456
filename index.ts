import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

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
const introArrived = preloadIntroPicture();
// The configuration and the landing's largest picture are on their way while the intro is drawn.
beginStartUp(introArrived);

// On the web the code that draws the intro (the view and rendering libraries among it) is
// evaluated in a task of its own, after the requests above have left: one task for everything
// held the page for the longest stretch of the start. The phones register the app at once, as
// their native side expects it registered when the bundle's first run ends.
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(MyApp), 0);
else registerRootComponent(MyApp);
