import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from '../push/background';
import { App } from './App';

// A phone has the one bundle: register at once; App begins the launch unless started headless.
registerBackgroundHandler();
registerRootComponent(App);
