import { registerRootComponent } from 'expo';

import { MyApp } from './src/main/my-app';
import { swallowFrameworkErrors } from './src/platform/error-reports';
import { SystemBars } from './src/platform/system-bars';

// The system overlays are limited to the bottom one on iOS.
SystemBars.hideTopBarOnIos();
// Framework error reports are swallowed: nothing is shown or logged.
swallowFrameworkErrors();

registerRootComponent(MyApp);
