import { registerRootComponent } from 'expo';

import { appVisibility } from '../platform/app-state/app-state';
import { registerBackgroundHandler } from '../push/background';
import { beginLaunch } from './begin-launch';

// A phone has the one bundle. The launch (the stored unit's read, the first panel request) begins
// before the page code is evaluated, as on web; a start in the background for a push message
// begins nothing, and App begins it once the app is opened.
if (!appVisibility.inBackground()) beginLaunch();
registerBackgroundHandler();
// Required here, not imported: an import would be evaluated before the launch begins.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./App') as typeof import('./App');
registerRootComponent(App);
