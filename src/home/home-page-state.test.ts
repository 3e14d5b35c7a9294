import { GetSettingModel } from '../api/records';
import { FCM } from '../push/fcm';
import { FakeConnectivity } from '../../test/fakes/connectivity';
import { FakeMessaging } from '../../test/fakes/messaging';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { FakeAppExit, FakePermissions } from '../../test/fakes/system';
import { FakeUrlLauncher } from '../../test/fakes/url-launcher';
import { FakeWebViewController, navigate } from '../../test/fakes/webview';
import type { PlatformOSType } from '../platform/os';
import { HomePageState } from './home-page-state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({
  platform = 'android' as PlatformOSType,
  baseUrl = 'https://shop.example/',
} = {}) {
  const connectivity = new FakeConnectivity();
  const urlLauncher = new FakeUrlLauncher();
  const permissions = new FakePermissions();
  const appExit = new FakeAppExit();
  const prefs = new MemoryPrefs();
  const messaging = new FakeMessaging();
  const fcm = new FCM(messaging);
  const ads = { createInterstitialAd: jest.fn(), createRewardedAd: jest.fn() };
  const provider = {
    getSettingModel: GetSettingModel.fromJson({
      status: 200,
      result: [{ base_url: baseUrl }],
    }),
  };
  const deps = {
    platform,
    provider,
    prefs,
    ads,
    connectivity,
    urlLauncher,
    permissions,
    appExit,
    push: () => fcm,
    primaryColor: () => '#6a1b9a',
    downloadingMessage: 'Downloading',
  };
  const state = new HomePageState(deps);
  const redraws = jest.fn();
  state.addListener(redraws);
  const web = new FakeWebViewController(baseUrl);
  const created = () => state.callbacks.onCreated(web);
  return {
    state,
    deps,
    connectivity,
    urlLauncher,
    permissions,
    appExit,
    prefs,
    messaging,
    fcm,
    ads,
    redraws,
    web,
    created,
  };
}

describe('start-up', () => {
  it('preloads both full-screen ads, reads the user, starts a check and push handling', async () => {
    const t = setup();
    await t.prefs.save('userName', 'Sara');
    t.state.start();
    await flush();
    expect(t.ads.createInterstitialAd).toHaveBeenCalledTimes(1);
    expect(t.ads.createRewardedAd).toHaveBeenCalledTimes(1);
    expect(t.connectivity.checks).toBe(1);
    expect(t.messaging.calls).toContain('onForegroundMessage');
    // A missing value becomes the empty text.
    expect([t.state.userName, t.state.pic, t.state.email]).toEqual([
      'Sara',
      '',
      '',
    ]);
    expect(t.state.pullToRefreshController).toMatchObject({
      enabled: true,
      color: '#6a1b9a',
    });
  });

  it('a failing preference read keeps what was read before it', async () => {
    const t = setup();
    await t.prefs.save('pic', 'https://img/p.png');
    const read = t.prefs.read.bind(t.prefs);
    jest
      .spyOn(t.prefs, 'read')
      .mockImplementation(async (key) =>
        key === 'userName' ? Promise.reject(new Error('disk')) : read(key),
      );
    await t.state.getUserinfo();
    expect(t.state.pic).toBe('https://img/p.png');
    expect(t.state.userName).toBeUndefined();
    expect(t.state.email).toBeUndefined();
  });
});

describe('checkUserConnection', () => {
  it('reachable → online, unreachable → offline, each check deciding', async () => {
    const t = setup();
    // No verdict yet: not online, but not shown as offline either.
    expect([t.state.isOnline, t.state.connectionChecked]).toEqual([
      false,
      false,
    ]);
    t.connectivity.next = 'reachable';
    await t.state.checkUserConnection();
    expect(t.state.isOnline).toBe(true);

    t.connectivity.next = 'unreachable';
    await t.state.checkUserConnection();
    expect([t.state.isOnline, t.state.connectionChecked]).toEqual([
      false,
      true,
    ]);
    expect(t.redraws).toHaveBeenCalledTimes(2);
  });

  it("asks base_url's origin, so the panel down and the site up is no offline view", async () => {
    const t = setup({ baseUrl: 'https://shop.example/fa/home?ref=app' });
    t.connectivity.down.add('https://panel.example');
    await t.state.checkUserConnection();
    expect(t.connectivity.asked).toEqual(['https://shop.example/']);
    expect(t.state.isOnline).toBe(true);

    t.connectivity.down.add('https://shop.example');
    await t.state.checkUserConnection();
    expect(t.state.isOnline).toBe(false);
  });

  it('asks PROBE_HOST when it is set', async () => {
    const t = setup();
    const state = new HomePageState({ ...t.deps, probeHost: 'probe.example' });
    await state.checkUserConnection();
    expect(t.connectivity.asked).toEqual(['https://probe.example/']);
  });

  it('runs again by itself when the network changes, and stops listening with the page', async () => {
    const t = setup();
    t.connectivity.next = 'unreachable';
    t.state.start();
    await flush();
    expect(t.state.isOnline).toBe(false);

    t.connectivity.next = 'reachable';
    t.connectivity.networkChanged();
    await flush();
    expect(t.state.isOnline).toBe(true);

    t.state.dispose();
    expect(t.connectivity.listening).toBe(0);
  });

  it('every page-load start runs a check', async () => {
    const t = setup();
    t.state.callbacks.onLoadStart('https://shop.example/a');
    t.state.callbacks.onLoadStart('https://shop.example/b');
    await flush();
    expect(t.connectivity.checks).toBe(2);
  });

  it('back online, the page that failed to load loads again, once', async () => {
    const t = setup();
    t.created();
    t.connectivity.next = 'unreachable';
    t.state.start();
    t.state.callbacks.onLoadError('https://shop.example/cart', 'offline');
    await flush();
    expect(t.web.calls).toEqual([]);

    t.connectivity.next = 'reachable';
    t.connectivity.networkChanged();
    await flush();
    expect(t.web.calls).toEqual(['load https://shop.example/cart']);

    // Online already: a later check loads nothing, even if that load failed too.
    t.state.callbacks.onLoadError('https://shop.example/cart', 'offline');
    t.connectivity.networkChanged();
    await flush();
    expect(t.web.calls).toEqual(['load https://shop.example/cart']);
  });

  it('back online after a load that ended well, nothing loads again', async () => {
    const t = setup();
    t.created();
    t.connectivity.next = 'unreachable';
    t.state.start();
    t.state.callbacks.onLoadError('https://shop.example/a', 'offline');
    t.state.callbacks.onLoadStop('https://shop.example/b');
    await flush();
    t.connectivity.next = 'reachable';
    t.connectivity.networkChanged();
    await flush();
    expect(t.web.calls).toEqual([]);
  });

  it('the first verdict is no return: a failure before it is not loaded again', async () => {
    const t = setup();
    t.created();
    t.state.callbacks.onLoadError('https://shop.example/a', 'server down');
    t.connectivity.next = 'reachable';
    await t.state.checkUserConnection();
    expect(t.web.calls).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['android', ['reload']],
    ['ios', ['load https://shop.example/page2']],
    ['web', []],
  ] as const)('on %s a refresh does %j', async (platform, calls) => {
    const t = setup({ platform });
    t.state.start();
    t.created();
    t.web.history.push('https://shop.example/page2');
    t.state.pullToRefreshFor(true)?.onRefresh();
    await flush();
    expect(t.web.calls).toEqual(calls);
  });

  it('the indicator runs from the pull until the load stops or fails', async () => {
    const t = setup();
    t.state.start();
    t.created();
    const refresh = () => t.state.pullToRefreshFor(true)?.onRefresh();

    refresh();
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(true);
    t.state.callbacks.onLoadStop('https://shop.example/');
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);

    refresh();
    t.state.callbacks.onLoadError('https://shop.example/', 'offline');
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);
  });

  it('does nothing, and stops its indicator, before the web view exists or with no address', async () => {
    const t = setup({ platform: 'ios' });
    t.state.start();
    t.state.pullToRefreshFor(true)?.onRefresh();
    await flush();
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);

    const blank = new FakeWebViewController();
    t.state.callbacks.onCreated(blank);
    t.state.pullToRefreshFor(true)?.onRefresh();
    await flush();
    expect(blank.calls).toEqual([]);
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);
  });

  it('is not attached while the switch is off', () => {
    const t = setup();
    t.state.start();
    expect(t.state.pullToRefreshFor(false)).toBeUndefined();
    // The same object while nothing changes, so the web view is not redrawn for nothing.
    expect(t.state.pullToRefreshFor(true)).toBe(t.state.pullToRefreshFor(true));
  });
});

describe('back key', () => {
  it('goes back through the web history, else opens the exit dialog', async () => {
    const t = setup();
    t.created();
    t.web.history.push('https://shop.example/page2');

    await t.state.onWillPop();
    expect(t.web.calls).toEqual(['goBack']);
    expect(t.state.exitDialogOpen).toBe(false);

    await t.state.onWillPop();
    expect(t.web.calls).toEqual(['goBack']);
    expect(t.state.exitDialogOpen).toBe(true);
  });

  it('does nothing before the web view exists', async () => {
    const t = setup();
    await t.state.onWillPop();
    expect(t.state.exitDialogOpen).toBe(false);
    expect(t.redraws).not.toHaveBeenCalled();
  });

  it('a second press closes the dialog; "No" keeps the page, "Yes" closes the app', async () => {
    const t = setup();
    t.created();
    await t.state.onWillPop();
    await t.state.onWillPop();
    expect(t.state.exitDialogOpen).toBe(false);
    expect(t.appExit.exits).toBe(0);

    await t.state.onWillPop();
    t.state.closeExitDialog();
    expect(t.appExit.exits).toBe(0);

    await t.state.onWillPop();
    t.state.confirmExit();
    expect(t.appExit.exits).toBe(1);
    expect(t.state.exitDialogOpen).toBe(false);
  });
});

// The app's download step. Only iOS's web view calls it (Android's hands
// files to the system), and iOS has no storage permission: there it always finds one granted.
describe('downloads', () => {
  const FILE = 'https://shop.example/files/catalog.pdf';

  it('with the permission, hands the address to the URL launcher', async () => {
    const t = setup();
    await t.state.onDownloadStart(FILE);
    expect(t.urlLauncher.opened).toEqual([FILE]);
    expect(t.permissions.requests).toBe(0);
    expect(t.state.message).toBeUndefined();
  });

  it('asks for a missing permission, and after a refusal says "Permision denied" at every download', async () => {
    const t = setup();
    t.permissions.status = 'denied';
    t.permissions.answer = 'denied';
    await t.state.onDownloadStart(FILE);
    expect(t.state.message?.text).toBe('Permision denied');
    const first = t.state.message?.id;
    t.state.dismissMessage();

    await t.state.onDownloadStart(FILE);
    expect(t.permissions.requests).toBe(2);
    expect(t.state.message?.text).toBe('Permision denied');
    expect(t.state.message?.id).not.toBe(first);
    expect(t.urlLauncher.opened).toEqual([]);

    t.permissions.answer = 'granted';
    await t.state.onDownloadStart(FILE);
    expect(t.urlLauncher.opened).toEqual([FILE]);
  });

  it('an address nothing can open is dropped without a message', async () => {
    const t = setup();
    t.urlLauncher.refuse.add(FILE);
    await t.state.onDownloadStart(FILE);
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.state.message).toBeUndefined();
  });
});

describe('navigation decision', () => {
  it.each([
    'https://shop.example/page2',
    'http://other.example/',
    'file:///android_asset/x.html',
    'chrome://version',
    'data:text/html,hi',
    'javascript:void(0)',
    'about:blank',
    'HTTPS://SHOP.EXAMPLE/',
  ])('%s stays in the web view', async (url) => {
    const t = setup();
    expect(navigate(t.state.callbacks, url)).toBe('allow');
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
  });

  it.each([
    'tel:+982112345678',
    'mailto:info@example.com',
    'sms:+989121234567',
    'whatsapp://send?phone=989121234567',
    'market://details?id=com.example',
    'geo:35.68,51.38',
  ])('%s goes to the system and not to the web view', async (url) => {
    const t = setup();
    expect(navigate(t.state.callbacks, url)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([url]);
  });

  it('a link no app opens is cancelled quietly', async () => {
    const t = setup();
    t.urlLauncher.refuse.add('weird:thing');
    expect(navigate(t.state.callbacks, 'weird:thing')).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.state.message).toBeUndefined();
  });

  it('a sub-frame (an ad) opens no other app by itself', async () => {
    const t = setup();
    t.created();
    for (const url of [
      'tel:123',
      'market://details?id=com.ad',
      'intent://x/#Intent;scheme=ad;S.browser_fallback_url=https%3A%2F%2Fad.example%2F;end',
    ])
      expect(navigate(t.state.callbacks, url, false)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.web.calls).toEqual([]);
  });

  it('a link the user tapped in a sub-frame opens its app', async () => {
    const t = setup();
    expect(navigate(t.state.callbacks, 'tel:123', false, true)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual(['tel:123']);
  });

  describe('Android intent: links', () => {
    const fallback = 'https://shop.example/no-app';
    const link = (extra: string) =>
      `intent://scan/#Intent;scheme=zxing;package=com.scanner;${extra}end`;

    it('open the app they name', async () => {
      const t = setup();
      t.created();
      expect(navigate(t.state.callbacks, link(''))).toBe('cancel');
      await flush();
      expect(t.urlLauncher.opened).toEqual(['zxing://scan/']);
      expect(t.web.calls).toEqual([]);
    });

    it('else load their fallback page in the web view', async () => {
      const t = setup();
      t.created();
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(
        t.state.callbacks,
        link(`S.browser_fallback_url=${encodeURIComponent(fallback)};`),
      );
      await flush();
      expect(t.web.calls).toEqual([`load ${fallback}`]);
    });

    it('tapped in a sub-frame, open their fallback page in the browser, not here', async () => {
      const t = setup();
      t.created();
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(
        t.state.callbacks,
        link(`S.browser_fallback_url=${encodeURIComponent(fallback)};`),
        false,
        true,
      );
      await flush();
      expect(t.web.calls).toEqual([]);
      expect(t.urlLauncher.opened).toEqual([fallback]);
    });

    it('else open the app store page of the package', async () => {
      const t = setup();
      t.created();
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(t.state.callbacks, link(''));
      await flush();
      expect(t.urlLauncher.opened).toEqual(['market://details?id=com.scanner']);
    });
  });
});

it('a dead web content process reloads the current page', () => {
  const t = setup();
  t.created();
  t.state.callbacks.onProcessGone();
  expect(t.web.calls).toEqual(['reload']);
});

it('the load bar follows a page load from its start to its end', () => {
  const t = setup();
  expect(t.state.loadProgress).toBeUndefined();
  t.state.callbacks.onLoadStart('https://shop.example/');
  t.state.callbacks.onLoadProgress(0.4);
  expect(t.state.loadProgress).toBe(0.4);
  t.state.callbacks.onLoadStop('https://shop.example/');
  expect(t.state.loadProgress).toBeUndefined();
  // Progress reported after the end does not bring the bar back.
  t.state.callbacks.onLoadProgress(1);
  expect(t.state.loadProgress).toBeUndefined();
});

describe('push messages', () => {
  const message = {
    data: { data: 'd' },
    notification: { title: 'T', body: 'B' },
  };

  it('each stream only redraws the page', async () => {
    const t = setup();
    t.state.start();
    await flush();
    t.redraws.mockClear();
    t.messaging.receive(message);
    await flush();
    expect(t.redraws).toHaveBeenCalledTimes(3);
  });

  it('a home page opened again (logout, sign-in) does not get each message twice', async () => {
    const first = setup();
    first.state.start();
    first.state.dispose();

    const again = new HomePageState(first.deps);
    const redraws = jest.fn();
    again.addListener(redraws);
    again.start();
    await flush();
    redraws.mockClear();
    first.redraws.mockClear();

    first.messaging.receive(message);
    await flush();
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(first.redraws).not.toHaveBeenCalled();
    expect(
      first.messaging.calls.filter((c) => c === 'onForegroundMessage'),
    ).toHaveLength(1);
  });
});
