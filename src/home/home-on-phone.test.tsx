// The home page over the real web view adapter, react-native-webview's own (patched) JavaScript
// and a model of its native side (test/fakes/native-webview.tsx). Runs under both the iOS and
// the Android preset (see jest.config.js).
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { logger } from '../lib/logger';
import { resetNativeWebViews } from '../../test/fakes/native-webview';
import {
  BASE,
  MENU,
  phoneServices,
  renderHomeOnPhone,
  tapBottomItem,
} from '../../test/home-on-phone-setup';

// Jest's transform lifts these calls above the imports, so each factory calls require itself; an
// imported name would not be ready when it runs.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../test/fakes/native-webview').nativeModuleModule,
);
// Jest matches mocks by resolved module. Sending the package name to its src index makes the two
// src paths mocked above the ones the package really loads.
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

let services: ReturnType<typeof phoneServices> = phoneServices();
let menu = MENU;

/**
 * Reads both variables when called, so a test can replace the menu or the services first.
 */
const renderHome = () => renderHomeOnPhone(services, menu);

beforeEach(() => {
  resetNativeWebViews();
  services = phoneServices();
  menu = MENU;
});

// Item 1 is tapped three times and must give three shop loads. The page moves on by itself in
// between, so comparing a tap with the last address the menu asked for would lose the second and
// third.
it('the same bottom item twice after browsing loads its page twice, also over a PDF', async () => {
  const native = await renderHome();
  await tapBottomItem(1);
  native.tap(`${BASE}product/7`);
  await tapBottomItem(1);
  native.tap(`${BASE}files/catalog.pdf`);
  await tapBottomItem(1);
  // The first entry is base_url itself, the web view's first address.
  await tapBottomItem(0);
  expect(native.loads).toEqual([
    BASE,
    `${BASE}shop`,
    `${BASE}product/7`,
    `${BASE}shop`,
    `${BASE}files/catalog.pdf`,
    `${BASE}shop`,
    BASE,
  ]);
});

it('a tap shows the load bar before its check answers, and the load it starts takes over', async () => {
  const native = await renderHome();
  // The promise executor runs at once, so the resolver is set before the test uses it.
  let answer!: (value: 'reachable') => void;
  // Queued after the render, so that start-up checks cannot take this pending answer and the tap's
  // check does.
  services.connectivity.queue.push(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  await tapBottomItem(1);
  expect(screen.getByTestId('load-progress')).toBeOnTheScreen();
  // The bar is up but the shop is not requested yet: the load waits for the verdict.
  expect(native.loads).toEqual([BASE]);

  await act(async () => answer('reachable'));
  expect(native.loads).toEqual([BASE, `${BASE}shop`]);
  // The native load started and finished: nothing is left of the tap's sign.
  expect(screen.queryByTestId('load-progress')).toBeNull();
});

it('back through the history marks the bottom bar’s entry of the page on screen', async () => {
  const native = await renderHome();
  const item = (index: number) => screen.getByTestId(`bottom-item-${index}`);
  await tapBottomItem(1);
  // The history is now base, shop, product/7. The product page leaves item 1 marked, and the two
  // back presses below step to shop and then to base, where the mark moves to item 0.
  native.tap(`${BASE}product/7`);
  await act(async () => undefined);
  expect(item(1)).toBeSelected();

  await act(async () => void services.backKey.press());
  expect(native.url).toBe(`${BASE}shop`);
  expect(item(1)).toBeSelected();
  await act(async () => void services.backKey.press());
  expect(native.url).toBe(BASE);
  expect(item(0)).toBeSelected();
  expect(item(1)).not.toBeSelected();
});

it('the page that failed while offline loads again when the network returns', async () => {
  const native = await renderHome();
  // Set before the tap, because the start of a page load runs the check that must find the network
  // gone.
  services.connectivity.next = 'unreachable';
  native.failing.add(`${BASE}cart`);
  native.tap(`${BASE}cart`);
  await act(async () => undefined);
  expect(screen.getByTestId('offline-view')).toBeOnTheScreen();

  // Lifted before the network signal, or the repeated load would fail as well.
  native.failing.delete(`${BASE}cart`);
  services.connectivity.next = 'reachable';
  await act(async () => services.connectivity.networkChanged());
  expect(screen.queryByTestId('offline-view')).toBeNull();
  // The second cart load comes from the verdict turning from offline to online. That load's own
  // start runs another check, but the state is online by then, so no third load follows.
  expect(native.loads).toEqual([BASE, `${BASE}cart`, `${BASE}cart`]);
  expect(native.url).toBe(`${BASE}cart`);
});

// The preset fixes the platform before the tests are registered, so each run defines just one of
// these two.
if (Platform.OS === 'android') {
  it('a download goes to the system download manager, with the page’s message', async () => {
    const native = await renderHome();
    // The refused download shows its message and never reaches the download manager, so the two
    // calls leave two toasts but one system download.
    native.download(`${BASE}files/catalog.pdf`, { sdk: 28, answer: 'denied' });
    native.download(`${BASE}files/catalog.pdf`);
    await act(async () => undefined);
    expect(native.toasts).toEqual(['Permision denied', 'در حال دریافت فایل…']);
    expect(native.systemDownloads).toEqual([`${BASE}files/catalog.pdf`]);
    expect(services.urlLauncher.opened).toEqual([]);
  });
} else {
  it('a download opens outside the app, and the page stays', async () => {
    const native = await renderHome();
    native.download(`${BASE}files/catalog.pdf`);
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual([`${BASE}files/catalog.pdf`]);
    expect(native.url).toBe(BASE);
  });
}

it('a file a frame asks for by itself is neither downloaded nor opened', async () => {
  const native = await renderHome();
  native.download('https://ads.example/app.apk', { frame: 'sub' });
  await act(async () => undefined);
  // Both outlets are checked because the test runs on both platforms: downloads leave through the
  // launcher on iOS and through the download manager on Android.
  expect(services.urlLauncher.opened).toEqual([]);
  expect(native.systemDownloads).toEqual([]);
  expect(native.url).toBe(BASE);
});

it('the debug log names the addresses the page opens by scheme and origin only', async () => {
  const lines: string[] = [];
  logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
  try {
    const native = await renderHome();
    // No mail app: the system's error quotes the whole address.
    services.urlLauncher.refuse.add('mailto:sara@example.com?subject=order');
    native.tap('tel:+989121234567');
    native.tap('mailto:sara@example.com?subject=order');
    native.download(`${BASE}files/catalog.pdf?token=k7`);
    native.tap(`${BASE}account/orders?id=7`);
    native.pageNavigates('market://details?id=com.ad', { frame: 'sub' });
    await act(async () => undefined);
  } finally {
    // The logger is shared by the module's users, so the sink is replaced even when the test body
    // throws.
    logger.setSink(() => undefined);
  }
  const log = lines.join('\n');
  // These two prove that something was logged; with an empty log the absence checks below would
  // pass for nothing.
  expect(log).toContain('https://shop.example');
  expect(log).toContain('mailto:');
  for (const secret of [
    '9121234567',
    'sara',
    'example.com',
    'catalog',
    'token',
    'orders',
    'id=',
  ])
    expect(log).not.toContain(secret);
});
