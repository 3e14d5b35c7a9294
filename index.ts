import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/push/background';
import { App } from './src/startup/App';

registerBackgroundHandler();
registerRootComponent(App);
