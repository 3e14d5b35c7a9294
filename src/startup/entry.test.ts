// The phone entry as index.ts loads it: the background push handler must be registered before
// the root component, so that a push that starts the JavaScript runtime finds it.
const order: string[] = [];

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => order.push('root component')),
}));
jest.mock('../push/background', () => ({
  registerBackgroundHandler: jest.fn(() => order.push('background handler')),
}));
jest.mock('./App', () => ({ App: () => null }));

it('registers the background push handler, then the root component', () => {
  jest.isolateModules(() => require('./entry'));
  expect(order).toEqual(['background handler', 'root component']);
});
