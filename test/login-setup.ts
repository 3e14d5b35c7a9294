// The sign-in controller with fakes behind every service, shared by its tests.
import { LoginModel } from '../src/api/records';
import type { PlatformOSType } from '../src/platform/os/os';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from './fakes/api-service';
import { FakeAuth } from './fakes/auth';
import { MemoryPrefs } from './fakes/prefs';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeGoogleSignIn,
} from './fakes/sign-in-sdks';
import { LoginController } from '../src/sign-in/login-controller';
import type { LoginDeps } from '../src/sign-in/login-deps';

/**
 * Builds a started LoginController whose services are fakes and whose side effects land in plain
 * arrays: `posted` for session URLs, `toasts` for messages and `nav` for page changes. A test
 * drives the controller and the returned fakes, lets promises run with `settle`, then reads those
 * arrays. Importing the module also installs an `afterEach` that disposes of the controllers made.
 */
export const SESSION_URL = 'https://session.example.com/apple/validate';

const made: LoginController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns it, so a controller from one test is not disposed
  // of again after the next.
  for (const controller of made.splice(0)) controller.dispose();
});

export function registered(item: Record<string, unknown>): LoginModel {
  return LoginModel.fromJson({ status: 200, message: 'ok', result: [item] });
}

export function setup({
  platform = 'android',
  answer = registered({ email: 'e', username: 'u', type: '1' }),
}: { platform?: PlatformOSType; answer?: LoginModel } = {}) {
  const api = new FakeApiService().answer('login', answer);
  const provider = new ApiProvider({ createService: api.createService });
  const prefs = new MemoryPrefs();
  // The auth and Facebook fakes get the same platform as the controller's own deps; a mismatch
  // would mix two platforms in one test.
  const auth = new FakeAuth(platform);
  const google = new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin(platform);
  const apple = new FakeAppleSignIn();
  const posted: string[] = [];
  const toasts: string[] = [];
  const nav: string[] = [];
  const deps: LoginDeps = {
    provider,
    prefs,
    ads: { getAds: async () => undefined },
    auth,
    google,
    facebook,
    apple,
    appleOptions: {
      clientId: 'com.example.webapp.signin',
      redirectUri: 'https://session.example.com/callback',
      sessionValidationUrl: SESSION_URL,
    },
    postSession: async (url) => {
      posted.push(url);
      return 200;
    },
    platform,
    toast: (message) => toasts.push(message),
    goHome: () => nav.push('home'),
    pushFacebookError: () => nav.push('facebookError'),
  };
  const controller = new LoginController(deps);
  // Listed before `start()`, so the controller is still disposed of if starting throws.
  made.push(controller);
  controller.start();
  return {
    controller,
    api,
    provider,
    prefs,
    auth,
    google,
    facebook,
    apple,
    posted,
    toasts,
    nav,
  };
}

/** Lets pending promise callbacks run. */
export const settle = () =>
  new Promise<void>((resolve) => setImmediate(resolve));

/** Types a number and gets its code sent: the code screen with the count at 59. */
export function reachCodeScreen(
  ctx: ReturnType<typeof setup>,
  digits = '9876543210',
) {
  // The number has to be in before the login press, and the press has to come before the fake
  // reports the code as sent.
  ctx.controller.onMobileChanged(digits);
  ctx.controller.onLoginPressed();
  ctx.auth.sendCode();
}
