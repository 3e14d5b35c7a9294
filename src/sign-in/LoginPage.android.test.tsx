// Phone verification as Android's SDK runs it: it may verify the number itself, and a second
// request within the time-out sends a code only with the resend token of the first.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GetSettingModel, LoginModel } from '../api/records';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { LoginPage } from './LoginPage';

/**
 * Persian texts as the page renders them, used to find controls by label or text; a changed
 * translation makes these lookups fail before any sign-in step runs.
 */
const T = {
  enterMobile: 'شماره موبایل خود را وارد کنید',
  login: 'ورود',
  resend: 'ارسال دوباره',
};

/**
 * The complete argument expected by the navigation reset: one route at index 0, so no sign-in page
 * is left below home to go back to.
 */
const HOME_ALONE = { index: 0, routes: [{ name: Routes.home }] };

/**
 * Brings the page to a pending verification: settings with the mobile switch 'On', a number typed,
 * Login pressed. It answers the 'login' call in advance, because a finished sign-in registers the
 * user there. What the SDK does next (verify, send a code, time out) is left to the test.
 */
async function typeNumberAndLogin() {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson({
        status: 200,
        result: [{ login_with_mobile: 'On' }],
      }),
    )
    .answer(
      'login',
      LoginModel.fromJson({
        status: 200,
        result: [
          { email: '+919876543210', username: '+919876543210', type: '1' },
        ],
      }),
    );
  const provider = new ApiProvider({ createService: api.createService });
  // Awaited before rendering, since the phone field and Login are drawn from these settings and
  // the getBy lookups below throw at once if the controls are missing.
  await provider.getSetting();
  const services = fakeServices();
  const { props, navigation } = pageProps(Routes.login);
  await renderPage(<LoginPage {...props} />, { provider, services });
  fireEvent.changeText(screen.getByLabelText(T.enterMobile), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: T.login }));
  return { api, services, navigation };
}

it('a number Android verified without sending a code signs in with its credential, registers and opens home', async () => {
  const { api, services, navigation } = await typeNumberAndLogin();
  services.auth.nextSignIn = {
    user: { phoneNumber: '+919876543210', displayName: null, providerData: [] },
    profile: null,
  };
  // Keeps the sign-in pending so that the busy state can be seen; without it the page could reach
  // home before the spinner is checked.
  services.auth.holdSignIns = true;
  let credential: unknown;
  act(() => {
    credential = services.auth.verifyInstantly();
  });
  // Busy while it signs in: a second Login would start another verification.
  expect(screen.getByLabelText('لطفاً صبر کنید')).toBeTruthy();
  await act(async () => services.auth.releaseSignIns());
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE),
  );
  expect(services.auth.signIns).toEqual([credential]);
  // The typed 9876543210 is registered with the dial code in front, as +919876543210 in both of
  // the first two arguments, followed by type 1.
  expect(api.callsOf('login')).toEqual([['+919876543210', '+919876543210', 1]]);
  expect(services.prefs.values.get('login')).toBe('off');
});

it('a code read from the SMS signs in as well, and the time-out changes nothing', async () => {
  const { services, navigation } = await typeNumberAndLogin();
  // The order matters: the code is sent, the time-out passes, and only then does the SDK report
  // the code it read. The late callback must still sign in with 'vid-sms'.
  act(() => services.auth.sendCode('vid-sms'));
  act(() => services.auth.timeOut());
  await act(async () =>
    services.auth.verifications[0]?.callbacks.verificationCompleted(
      services.auth.phoneCredential('vid-sms', '123456'),
    ),
  );
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ALONE),
  );
  expect(services.auth.signIns).toEqual([
    { providerId: 'phone', verificationId: 'vid-sms', code: '123456' },
  ]);
});

it('Resend within the time-out passes the resend token of the code sent', async () => {
  const { services } = await typeNumberAndLogin();
  // No time passes between the code and the press on Resend, so the countdown is still running and
  // the second request falls within the time-out.
  act(() => services.auth.sendCode());
  fireEvent.press(screen.getByText(T.resend));
  expect(services.auth.verifications.map((v) => v.resendToken)).toEqual([
    undefined,
    { phoneNumber: '+919876543210' },
  ]);
});
