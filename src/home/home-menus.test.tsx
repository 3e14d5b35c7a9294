/*
 * Renders the whole home page over fake services and canned settings, menu and float answers, then
 * presses its controls and checks what is shown, what the fake web view was told to load and what
 * the stores and sessions hold afterwards. renderHome fills a provider before the page mounts and
 * hands back the provider and navigation to assert on. The helpers and tests share `services`,
 * which is replaced before each test, so whatever a test seeds there has to be in place before it
 * calls renderHome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FloatModel, GetSettingModel, MenuModel } from '../api/records';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { FakeBridgeDevice } from '../../test/fakes/bridge-device';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { isolated } from '../ui/bidi';
import { HomePage } from './HomePage';

const BASE = 'https://shop.example/';
/**
 * The tests address entries by position: index 0 is Home and index 1 is Shop, in the drawer and
 * the bottom bar alike. Shop has no image, so an entry without one is rendered too.
 */
const MENU = [
  { title: 'Home', url: `${BASE}home`, image: `${BASE}i/home.png` },
  { title: 'Shop', url: `${BASE}shop` },
];
const FLOAT = [{ name: 'Call', link: `${BASE}call` }];

let services = fakeServices();

/**
 * `null` stands for a settings answer with an empty result list, while `{}` still gives one item
 * holding base_url alone. The item is spread after base_url, so a test could override the address
 * as well.
 */
async function renderHome(item: Record<string, string> | null) {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson(
        item
          ? { status: 200, result: [{ base_url: BASE, ...item }] }
          : { status: 200, result: [] },
      ),
    )
    .answer('menuList', MenuModel.fromJson({ status: 200, result: MENU }))
    .answer('floatList', FloatModel.fromJson({ status: 200, result: FLOAT }));
  const provider = new ApiProvider({ createService: api.createService });
  // The three answers are awaited before rendering, so the page's first render already sees the
  // switches and both menus.
  await provider.getSetting();
  await provider.getMenuList();
  await provider.getFloatList();
  const { props, navigation } = pageProps(Routes.home);
  await renderPage(<HomePage {...props} />, { provider, services });
  // The menus come in the page's second pass, a frame after the first: a frame asked for now
  // comes after it.
  await act(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
  return { provider, navigation };
}

/**
 * The query gives null when nothing matches, so absence reads as false; a `getBy` query would
 * throw instead.
 */
const shown = (label: string) => screen.queryByLabelText(label) !== null;
/**
 * Reads `services` at call time, so it follows the set the running test uses. Calls other than
 * loads are filtered out; a load is recorded as the word, a space and the address.
 */
const loads = () =>
  services.webViews
    .current()
    .controller.calls.filter((c) => c.startsWith('load'));

beforeEach(() => {
  services = fakeServices();
});

describe('the frame by switches', () => {
  const ALL = {
    bottom_navigation: 'Bottom Navigation',
    floating_menu_screen: '1',
    is_login: 'On',
  };
  // Only the empty side_drawer hides the menu button: 'Off' keeps it, and so does having no
  // settings item at all. Full screen takes away the app bar's three buttons but leaves the bottom
  // bar and the dial.
  it.each([
    [
      'no settings item',
      null,
      { menu: true, bell: true, logout: false, bar: false, dial: false },
    ],
    [
      'everything on',
      ALL,
      { menu: true, bell: true, logout: true, bar: true, dial: true },
    ],
    [
      'empty side_drawer',
      { ...ALL, side_drawer: '' },
      { menu: false, bell: true, logout: true, bar: true, dial: true },
    ],
    [
      'any other side_drawer',
      { ...ALL, side_drawer: 'Off' },
      { menu: true, bell: true, logout: true, bar: true, dial: true },
    ],
    [
      'full screen',
      { ...ALL, full_screen: 'Full screen' },
      { menu: false, bell: false, logout: false, bar: true, dial: true },
    ],
  ])('%s', async (_, item, want) => {
    await renderHome(item);
    // One object is compared, so a failing row shows every piece that differs at once.
    expect({
      menu: shown('منو'),
      bell: shown('پیام‌ها'),
      logout: shown('خروج از حساب'),
      bar: screen.queryByTestId('bottom-bar') !== null,
      dial: screen.queryByTestId('floating-menu') !== null,
    }).toEqual(want);
  });
});

it('a drawer entry loads its page, marks the same bottom item and closes the drawer', async () => {
  const { provider } = await renderHome({
    bottom_navigation: 'Bottom Navigation',
  });
  await act(async () => fireEvent.press(screen.getByLabelText('منو')));
  expect(screen.getByTestId('drawer-scrim')).toBeOnTheScreen();

  // The page does not wait for the tap's promise, so the async `act` lets that work settle before
  // the assertions run.
  await act(async () => fireEvent.press(screen.getByTestId('drawer-entry-1')));
  // The whole list is compared, so a second load from the same tap would fail here too.
  expect(loads()).toEqual([`load ${BASE}shop`]);
  expect(provider.bottomMenuIndex).toBe(1);
  expect(screen.getByTestId('bottom-item-1')).toBeSelected();
  expect(screen.queryByTestId('drawer-scrim')).toBeNull();
});

it('a bottom item while the dial is open closes the dial and loads its page', async () => {
  const { provider } = await renderHome({
    bottom_navigation: 'Bottom Navigation',
    floating_menu_screen: '1',
  });
  await act(async () => fireEvent.press(screen.getByLabelText('منوی شناور')));
  expect(provider.floatingOpen).toBe(true);

  await act(async () => fireEvent.press(screen.getByTestId('bottom-item-0')));
  expect(provider.floatingOpen).toBe(false);
  expect(shown('بستن منوی شناور')).toBe(false);
  expect(loads()).toEqual([`load ${BASE}home`]);
});

it('the drawer header shows the stored user: asset avatar for an empty picture, no e-mail for type "1"', async () => {
  await services.prefs.save('userName', 'Sara');
  await services.prefs.save('email', 'sara@example.com');
  await services.prefs.save('type', '1');
  await services.prefs.save('pic', '');
  // Sign-in has to be switched on, because useHomeMenus gives the drawer a null user otherwise and
  // there would be no header details to check.
  await renderHome({ is_login: 'On' });
  await act(async () => fireEvent.press(screen.getByLabelText('منو')));
  expect(screen.getByText(isolated('Sara'))).toBeOnTheScreen();
  expect(screen.getByTestId('avatar-asset')).toBeOnTheScreen();
  // The pattern matches part of a text, so the address would be found even if other characters
  // surrounded it.
  expect(screen.queryByText(/sara@example\.com/)).toBeNull();
});

it('logout: "No" keeps the store, "Yes" clears it, ends every sign-in session and replaces home by the sign-in page', async () => {
  // Gives "No" something to keep and "Yes" something to clear.
  await services.prefs.save('login', '1');
  // Signed in with Google, whose session Firebase and Google both keep; Facebook's sign-out fails.
  await services.googleSignIn.signIn();
  await services.auth.signInWithCredential(
    services.auth.googleCredential('id', 'at'),
  );
  // One failing sign-out must not hold up the logout: the store is still emptied and the sign-in
  // page still replaces home.
  services.facebookLogin.failLogOut = new Error('Facebook is down');
  const { navigation } = await renderHome({ is_login: 'On' });
  fireEvent.press(screen.getByLabelText('خروج از حساب'));
  await act(async () => fireEvent.press(screen.getByText('No')));
  expect(screen.queryByText('are you sure logout')).toBeNull();
  expect(services.prefs.values.get('login')).toBe('1');

  fireEvent.press(screen.getByLabelText('خروج از حساب'));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  // The size is checked, not just the `login` key, so any preference left behind fails the test.
  expect(services.prefs.values.size).toBe(0);
  expect(services.auth.signedIn).toBe(false);
  expect(services.googleSignIn.signedIn).toBe(false);
  expect(navigation.replace).toHaveBeenCalledWith(Routes.login);
});

it('logout unties the device from the site user it was linked to over the bridge', async () => {
  const device = new FakeBridgeDevice();
  device.push.login('user-42');
  // The copy must be made before renderHome, which passes on whatever `services` holds at that
  // moment. Without a siteBridge the hook adds no sign-out entry for the device.
  services = { ...services, siteBridge: device } as typeof services;
  await renderHome({ is_login: 'On' });
  fireEvent.press(screen.getByLabelText('خروج از حساب'));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  expect(device.linkedTo).toBeNull();
  // The first call is the test's own set-up; the exact list also shows that logout reached the
  // device once.
  expect(device.calls).toEqual(['login user-42', 'logout']);
});

it('the notification icon asks for a rewarded ad, then pushes the list', async () => {
  // The spy only records; the fake's own showRewardedAd still runs.
  const rewarded = jest.spyOn(services.ads, 'showRewardedAd');
  const { navigation } = await renderHome({});
  fireEvent.press(screen.getByLabelText('پیام‌ها'));
  expect(rewarded).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith(Routes.notification);
});
