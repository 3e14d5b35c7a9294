/* eslint-disable @typescript-eslint/no-require-imports */
// Inline requires keep these in this chunk, but each package's code runs in a task of its own:
// the panel answers arriving meanwhile are read between steps instead of after the whole lot.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('react-native-paper'),
  () => require('@expo/vector-icons/MaterialCommunityIcons'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('./App'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function registerRoot(): Promise<void> {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { App } = require('./App') as typeof import('./App');
  registerRootComponent(App);
}
