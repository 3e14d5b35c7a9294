import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { GetSettingModel, LoginModel } from '../api/records';
import { AuthError } from '../platform/auth/auth-error';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { fontFor } from '../ui/fonts';
import { FakeApiService } from '../../test/fakes/api-service';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { FacebookAuthError } from './FacebookAuthError';
import { LoginPage } from './LoginPage';

/**
 * The Persian texts the page should show. The snack bar for a refused code and the Facebook error
 * page are matched by English literals instead, as those two texts aren't translated.
 */
const T = {
  welcome: 'خوش آمدید،',
  pleaseLogin: 'لطفاً وارد حساب خود شوید',
  enterMobile: 'شماره موبایل خود را وارد کنید',
  login: 'ورود',
  or: 'یا',
  google: 'ورود با گوگل',
  facebook: 'ورود با فیسبوک',
  confirm: 'تأیید',
  resend: 'ارسال دوباره',
  verificationFailed:
    'ارسال کد ممکن نشد. شماره را بررسی کنید و دوباره تلاش کنید.',
};

/**
 * Renders the page with one settings row, where the keys of item are the panel's switches. An
 * empty row leaves the mobile, Google and Facebook methods off. The view is returned as well, for
 * tests that need to unmount the page.
 */
async function renderLogin(item: Record<string, string>) {
  const api = new FakeApiService().answer(
    'getSetting',
    GetSettingModel.fromJson({ status: 200, message: 'ok', result: [item] }),
  );
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  const services = fakeServices();
  const { props, navigation } = pageProps(Routes.login);
  const view = await renderPage(<LoginPage {...props} />, {
    provider,
    services,
  });
  return { services, navigation, view };
}

/**
 * Uses queryByText, which gives null instead of throwing, so absence can be tested too. A string
 * has to match the whole text, so the short Login label isn't found inside the longer Google and
 * Facebook labels that begin with the same word.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the mobile-number screen', () => {
  // A switch counts only when its value is exactly 'On'; 'on' and 'ON' leave the method off. The
  // heading follows the mobile switch alone, and "or" needs both mobile and Google, which is why
  // mobile with Facebook shows none.
  it.each([
    ['every switch off', {}, { heading: T.pleaseLogin, shows: [] }],
    [
      'mobile on, Google off, Facebook on: no "or"',
      { login_with_mobile: 'On', login_with_facebook: 'On' },
      { heading: T.enterMobile, shows: [T.login, T.facebook] },
    ],
    [
      'all on',
      {
        login_with_mobile: 'On',
        login_with_gmail: 'On',
        login_with_facebook: 'On',
      },
      { heading: T.enterMobile, shows: [T.login, T.or, T.google, T.facebook] },
    ],
    [
      '"on" and "ON" are off',
      { login_with_mobile: 'on', login_with_gmail: 'ON' },
      { heading: T.pleaseLogin, shows: [] },
    ],
    [
      'Google alone: no "or" either',
      { login_with_gmail: 'On' },
      { heading: T.pleaseLogin, shows: [T.google] },
    ],
  ] as [
    string,
    Record<string, string>,
    { heading: string; shows: string[] },
  ][])('%s', async (_name, item, expected) => {
    // The logo comes first in the spread, so a row could replace it; none does, and the logo is
    // expected in each case.
    await renderLogin({ app_logo: 'http://127.0.0.1/logo.png', ...item });
    expect(shown(T.welcome)).toBe(true);
    expect(shown(expected.heading)).toBe(true);
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    // Filtering keeps this order and toEqual compares it, so a row has to list its texts as Login,
    // or, Google, Facebook.
    const optional = [T.login, T.or, T.google, T.facebook];
    expect(optional.filter(shown)).toEqual(expected.shows);
    // The phone field comes with the Login button; Apple is iOS only.
    expect(screen.queryAllByLabelText(T.enterMobile)).toHaveLength(
      expected.shows.includes(T.login) ? 1 : 0,
    );
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
  });
});

// Runs under both presets: Sign in with Apple is offered on iOS only.
it(`offers Sign in with Apple ${Platform.OS === 'ios' ? 'on iOS' : `not on ${Platform.OS}`}`, async () => {
  const { services } = await renderLogin({ login_with_mobile: 'On' });
  const button = screen.queryByTestId('apple-sign-in');
  expect(button !== null).toBe(Platform.OS === 'ios');
  // Where the platform has no such button, its absence was the whole check and the test ends here.
  if (!button) return;
  // The Apple button reports a tap through onButtonPress, not the usual press event. The async act
  // lets the sign-in it starts settle before the requests are counted.
  await act(async () => {
    fireEvent(button, 'onButtonPress');
  });
  expect(services.appleSignIn.requests).toHaveLength(1);
});

describe('the code screen', () => {
  // Promises still settle on their own; only the clock is the test's.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    }),
  );
  // Gives the real clock back, since the later tests wait with waitFor and findByRole and run a
  // real navigator.
  afterEach(() => jest.useRealTimers());

  // Goes as far as a requested verification: the mobile screen is still up, with Login busy, until
  // the test calls sendCode. That lets the same helper serve the case where no code is ever sent.
  async function toCodeScreen() {
    const ctx = await renderLogin({ login_with_mobile: 'On' });
    fireEvent.changeText(screen.getByLabelText(T.enterMobile), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: T.login }));
    return ctx;
  }

  it('Login shows progress until the code is sent; then the countdown runs to 0:0 and Resend lights up', async () => {
    const { services } = await toCodeScreen();
    expect(screen.getByLabelText('لطفاً صبر کنید')).toBeTruthy();
    // A second press while the first request is pending. GradientButton passes no handler when
    // busy, so the number of verifications stays at one.
    fireEvent.press(screen.getByRole('button', { name: T.login }));
    expect(services.auth.verifications).toHaveLength(1);

    act(() => services.auth.sendCode());
    expect(screen.getByText('+919876543210')).toBeTruthy();
    // The countdown is already at 59 when the code screen first appears, before the clock has
    // moved.
    expect(screen.getByTestId('countdown')).toHaveTextContent('0:59');
    // Hidden from screen readers: the one field under them is what they announce.
    expect(
      screen.getAllByTestId(/^code-cell-/, { includeHiddenElements: true }),
    ).toHaveLength(6);
    // A function, not a stored value, because the style has to be read again after the countdown
    // has redrawn the text.
    const resendStyle = () =>
      StyleSheet.flatten(screen.getByText(T.resend).props.style);
    expect(resendStyle()).toMatchObject(fontFor('resendDisable', T.resend));

    // 59 seconds take the count from 59 to 0. The seconds aren't padded, so the end reads 0:0 and
    // not 0:00, and at zero the Resend text changes from the disabled font to the active one.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('0:0');
    expect(resendStyle()).toMatchObject(fontFor('resend', T.resend));
  });

  it('a refused code shows the snack bar and keeps the typed code', async () => {
    const { services } = await toCodeScreen();
    act(() => services.auth.sendCode());
    fireEvent.changeText(screen.getByTestId('code-field'), '111111');
    // Set before Confirm is pressed, so that the sign-in started by the press is the one refused.
    services.auth.failSignIn = new AuthError('auth/invalid-verification-code');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: T.confirm }));
    });
    expect(
      screen.getByText('Some Error Occured. Try Again Later'),
    ).toBeTruthy();
    // The six digits stay in the field, so the user can correct one of them without typing the
    // whole code again.
    expect(screen.getByTestId('code-field').props.value).toBe('111111');
  });

  it('the back control returns to an empty phone field; leaving the page stops the ticker', async () => {
    const { services, view } = await toCodeScreen();
    act(() => services.auth.sendCode());
    fireEvent.press(screen.getByLabelText('بازگشت'));
    // Going back also clears the number: the 9876543210 typed earlier is gone, not kept for
    // editing.
    expect(screen.getByLabelText(T.enterMobile).props.value).toBe('');
    // Counted right before the unmount, while the ticker still runs, so a difference of exactly
    // one is the countdown's own interval.
    const before = jest.getTimerCount();
    view.unmount();
    // The countdown's interval is gone (the page's other timers are not ours).
    expect(jest.getTimerCount()).toBe(before - 1);
  });

  it('a failed verification shows its snack bar on the mobile screen', async () => {
    const { services } = await toCodeScreen();
    // The failure arrives before any code was sent, so the code screen never opens. Login must be
    // found again under its label for the user to retry.
    act(() => services.auth.failVerification());
    expect(screen.getByText(T.verificationFailed)).toBeTruthy();
    expect(screen.getByRole('button', { name: T.login })).toBeTruthy();
  });
});

describe('Facebook', () => {
  it('a cancelled login pushes the error page over the sign-in page', async () => {
    const { services, navigation } = await renderLogin({
      login_with_facebook: 'On',
    });
    // A null access token is how a cancelled Facebook login is reported here; there is nothing to
    // sign in with, so the error page is opened.
    services.facebookLogin.next = { accessToken: null };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: T.facebook }));
    });
    expect(navigation.push).toHaveBeenCalledWith(Routes.facebookAuthError);
    // The sign-in page has to stay mounted under the error page, where the back action returns to
    // it; a replace would take it off the stack.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(shown(T.facebook)).toBe(true);
  });

  // Needs a real navigator, because the outcome is the stack itself: recorded push and reset calls
  // wouldn't show which page ends up above which.
  it('a retry that signs in leaves home alone on the stack, not the error page above it', async () => {
    const api = new FakeApiService()
      .answer(
        'getSetting',
        GetSettingModel.fromJson({
          status: 200,
          result: [{ login_with_facebook: 'On' }],
        }),
      )
      .answer(
        'login',
        LoginModel.fromJson({
          status: 200,
          result: [{ email: 'sara@example.com', username: 'Sara', type: '2' }],
        }),
      );
    const provider = new ApiProvider({ createService: api.createService });
    await provider.getSetting();
    const services = fakeServices();
    // The first sign-in fails and the next gives the user below. A single press leads to both: the
    // failure pushes the error page, and the retry then has to get home from under it.
    services.auth.failNextSignIn = new AuthError('auth/network-request-failed');
    services.auth.nextSignIn = {
      user: { phoneNumber: null, displayName: 'Sara', providerData: [] },
      profile: { email: 'sara@example.com', name: 'Sara' },
    };
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const ref = createNavigationContainerRef<RootStackParamList>();
    const Home = () => <Text>home page</Text>;
    await renderPage(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={Routes.login}>
          <Stack.Screen name={Routes.login} component={LoginPage} />
          <Stack.Screen
            name={Routes.facebookAuthError}
            component={FacebookAuthError}
          />
          <Stack.Screen name={Routes.home} component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
      { provider, services },
    );
    await act(async () => {
      // The navigator may not have mounted the sign-in page yet, so the button is waited for
      // instead of looked up once.
      fireEvent.press(await screen.findByRole('button', { name: T.facebook }));
    });
    // The whole list of routes is compared. Replacing only the sign-in page with home would leave
    // two entries, with the error page last and therefore on top.
    await waitFor(() =>
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
        Routes.home,
      ]),
    );
    // Two attempts, the refused one and the retry; a count of one would mean home was reached
    // without the failure this case is about.
    expect(services.auth.signIns).toHaveLength(2);
  });

  // The page gets its style as an array, so it is flattened before the font size can be read.
  it('the error page says "Please try again" at size 20', () => {
    render(<FacebookAuthError />);
    const text = screen.getByText('Please try again');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
  });
});
