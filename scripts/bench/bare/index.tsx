/*
 * Mounts BareApp as the root component, which starts on its home screen.
 */
import { registerRootComponent } from 'expo';

import { BareApp } from './bare-app';

registerRootComponent(BareApp);
