import { registerRootComponent } from 'expo';

import { MyApp } from './src/main/my-app';
import { installErrorReports } from './src/platform/error-reports';
import { SystemBars } from './src/platform/system-bars';

// The system overlays are limited to the bottom one on iOS.
SystemBars.hideTopBarOnIos();
// Users never see a framework error screen; each uncaught error is still reported.
installErrorReports();

registerRootComponent(MyApp);
