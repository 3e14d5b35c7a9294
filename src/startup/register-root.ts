/* eslint-disable @typescript-eslint/no-require-imports */
import { beginLaunch } from './begin-launch';
import { launchTraffic } from './panel-traffic';

// Requires, not import(), keep these in this chunk, but each piece's code runs in a task of its
// own, and only at a quiet moment of the launch: while a panel request is out, not when its
// answer is due, since an answer read late holds up the next request.
const BEFORE_LAUNCH_PAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  // The components every page draws, each from its own module: babel-preset-expo points each
  // named import of react-native at its own export (a declaration as this one, uncast, too), and
  // nothing then needs the index, which would evaluate all 63 of them.
  () => {
    const { StyleSheet, Text, View } = require('react-native');
    return [StyleSheet, Text, View];
  },
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('../ui/theme'),
];
const launchPages = () =>
  (require('./launch-pages') as typeof import('./launch-pages')).launchPages;
const LAUNCH_PAGES: (() => unknown)[] = [
  () => launchPages().splash(),
  () => launchPages().intro(),
];
const AFTER_LAUNCH_PAGES: (() => unknown)[] = [
  () => require('../home/HomePage'),
  () => require('./App'),
];

// A launch that opens its page from the stored configuration shows neither launch page; nor does
// a failed start-up (its retry draws the splash page, which is then required as it is drawn).
async function launchPagesNeeded(): Promise<boolean> {
  const launch = beginLaunch();
  return launch.startup().then(
    () => !launch.quiet,
    () => false,
  );
}

export async function registerRoot(): Promise<void> {
  for (const step of BEFORE_LAUNCH_PAGES) await launchTraffic.runQuietly(step);
  if (await launchPagesNeeded())
    for (const step of LAUNCH_PAGES) await launchTraffic.runQuietly(step);
  for (const step of AFTER_LAUNCH_PAGES) await launchTraffic.runQuietly(step);
  // Read by the launch bench (npm run bench) as "page code evaluated".
  performance.mark?.('app:page-code-done');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { startTransition } = require('react') as typeof import('react');
  const { App } = require('./App') as typeof import('./App');
  // The first render in slices that yield to the browser, so that an answer arriving meanwhile
  // is read at once rather than after the whole tree; its commit cannot be cut short, so it
  // begins on a request just sent.
  // Once the launch has settled no answer is due, and the render need not yield to one.
  const render = () => registerRootComponent(App);
  await launchTraffic.runQuietly(
    () => (launchTraffic.isSettled ? render() : startTransition(render)),
    { whole: true },
  );
}
