/* eslint-disable @typescript-eslint/no-require-imports */
import { registerRootComponent } from 'expo';

import { appVisibility } from '../platform/app-state/app-state';
import { registerBackgroundHandler } from '../push/background';
import { beginLaunch, splashComesFirst } from './begin-launch';

// Expo's set-up (its globals among it) comes before the launch, as it did when the import above
// was evaluated first: Metro's inline requires evaluate that import where it is first used.
require('expo/src/Expo.fx');

// A phone has the one bundle. The launch (the stored unit's read, the first panel request) begins
// before the page code is evaluated, as on web; a start in the background for a push message
// begins nothing, and App begins it once the app is opened.
const launching = !appVisibility.inBackground();
if (launching) beginLaunch();
registerBackgroundHandler();
// Required here, not imported: an import would be evaluated before the launch begins.
const { App } = require('./App') as typeof import('./App');
// The panel launch's first page, evaluated with the app rather than in the render that shows it.
// A launch that may open its page from the stored configuration leaves it until it is drawn.
if (launching && splashComesFirst())
  (
    require('./launch-pages') as typeof import('./launch-pages')
  ).launchPages.splash();
registerRootComponent(App);
