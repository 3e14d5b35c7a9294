// The phone entry as index.ts loads it: the background push handler must be registered before
// the root component, so that a push that starts the JavaScript runtime finds it.
const order: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => order.push('root component')),
}));

const messaging = jest.requireMock('@react-native-firebase/messaging');
jest
  .mocked(messaging.setBackgroundMessageHandler)
  .mockImplementation(() => order.push('background handler'));
// Loaded with the file rather than in the test: the entry brings in the whole app.
require('./entry');

it('registers the background push handler, then the root component', () => {
  expect(order).toEqual(['background handler', 'root component']);
});
