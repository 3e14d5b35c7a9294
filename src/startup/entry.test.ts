// The phone entry as index.ts loads it: the launch begins before App (and the page code behind
// it) is evaluated, and the background push handler is registered before the root component, so
// that a push that starts the JavaScript runtime finds it. The splash page is evaluated with App
// only where it is sure to be the first page.
const order: string[] = [];
let mockLaunchMode = 'panel';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => order.push('root component')),
}));
jest.mock('./begin-launch', () => ({
  beginLaunch: jest.fn(() => order.push('launch begun')),
  splashComesFirst: () => mockLaunchMode === 'panel',
}));
// The factories run when the module is first required, as the module's evaluation would.
jest.mock('./App', () => {
  order.push('App evaluated');
  return { App: () => null };
});
jest.mock('../launch/SplashScreen', () => {
  order.push('splash page evaluated');
  return { SplashScreen: () => null };
});

function loadEntry(appState: string, mode = 'panel'): string[] {
  order.length = 0;
  mockLaunchMode = mode;
  jest.isolateModules(() => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    jest
      .mocked(messaging.setBackgroundMessageHandler)
      .mockImplementation(() => order.push('background handler'));
    const { AppState } = jest.requireActual('react-native');
    Object.defineProperty(AppState, 'currentState', {
      value: appState,
      configurable: true,
    });
    require('./entry');
  });
  return [...order];
}

it('begins the launch, then evaluates App and the splash page, after the push handler registers the root component', () => {
  expect(loadEntry('active')).toEqual([
    'launch begun',
    'background handler',
    'App evaluated',
    'splash page evaluated',
    'root component',
  ]);
});

it('leaves the splash page unevaluated where the stored configuration may open the page', () => {
  expect(loadEntry('active', 'cached')).toEqual([
    'launch begun',
    'background handler',
    'App evaluated',
    'root component',
  ]);
});

it('begins nothing when started in the background for a push message', () => {
  expect(loadEntry('background')).toEqual([
    'background handler',
    'App evaluated',
    'root component',
  ]);
});
