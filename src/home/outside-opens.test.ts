// Links and notification taps that open an address, end to end through the app's own pieces:
// the sources (links, Firebase, OneSignal) as the build switches them, the inbox, the home page.
// Runs under both presets: the messaging fake taps as each platform's native code does.
import { Platform } from 'react-native';

import { GetSettingModel } from '../api/records';
import type { PushMessage } from '../platform/messaging/messaging.types';
import { FCM } from '../push/fcm';
import { createOutsideSources } from '../startup/outside-sources';
import { FakeConnectivity } from '../../test/fakes/connectivity';
import { FakeIncomingLinks } from '../../test/fakes/linking';
import { FakeMessaging } from '../../test/fakes/messaging';
import { FakeOneSignal } from '../../test/fakes/onesignal';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { FakeAppExit, FakePermissions } from '../../test/fakes/system';
import { FakeUrlLauncher } from '../../test/fakes/url-launcher';
import { FakeWebViewController } from '../../test/fakes/webview';
import { HomePageState } from './home-page-state';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so awaiting this lets
 * a source's pending reads reach the inbox or the page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const BASE = 'https://shop.example/';
const ARTICLE = 'https://shop.example/articles/7';

/**
 * Wires one app around shared fakes. Nothing listens until `startUp`, and no page exists until
 * `openHome`, so the order in which a test calls them decides whether an address is there when the
 * page is built or arrives later.
 */
function app({ appLinkHosts = 'shop.example', pushOpensUrl = '1' } = {}) {
  const links = new FakeIncomingLinks();
  const oneSignal = new FakeOneSignal();
  const messaging = new FakeMessaging();
  const urlLauncher = new FakeUrlLauncher();
  const sources = createOutsideSources({
    settings: { appLinkHosts, pushOpensUrl },
    links,
    oneSignal,
  });
  const fcm = new FCM(messaging, sources.fcm);
  let web: FakeWebViewController | undefined;
  /** The home page opens once the launch is done: its web view, then its start-up step. */
  const openHome = () => {
    const state = new HomePageState({
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      provider: {
        getSettingModel: GetSettingModel.fromJson({
          status: 200,
          result: [{ base_url: BASE }],
        }),
      },
      prefs: new MemoryPrefs(),
      ads: { createInterstitialAd: jest.fn(), createRewardedAd: jest.fn() },
      connectivity: new FakeConnectivity(),
      urlLauncher,
      permissions: new FakePermissions(),
      appExit: new FakeAppExit(),
      // The same `FCM` that wraps the messaging fake, so a tap on `messaging` reaches this page's
      // inbox.
      push: () => fcm,
      primaryColor: () => '#6a1b9a',
      downloadingMessage: 'Downloading',
      outside: sources.outside,
    });
    // The state's constructor has already emptied the inbox into `initialUrl`, so an address that
    // came earlier replaces `BASE` as the first entry of the history instead of following it.
    web = new FakeWebViewController(state.initialUrl);
    // The controller is attached before `start`, so a request heard from then on loads directly
    // instead of waiting for a web view.
    state.callbacks.onCreated(web);
    state.start();
    return state;
  };
  return {
    links,
    oneSignal,
    messaging,
    urlLauncher,
    /** Start-up is done: the sources the build switched on start listening. */
    startUp: () => sources.outside.listen(),
    openHome,
    /** Every address the web view was at or asked to load, first one first. */
    loads: () => web?.history ?? [],
  };
}

/**
 * Tests that tap more than once pass their own `messageId`, so that no tap can pass for a repeat
 * of an earlier one.
 */
const tapped = (url: string, messageId = 'm-1'): PushMessage => ({
  messageId,
  data: { url },
  notification: { title: 'New', body: 'Article' },
});

describe('a link from outside', () => {
  it('that started the app opens in place of base_url, once the launch is done', async () => {
    const t = app();
    // Set before `startUp`, as the launch link is read when listening starts; the flush then lets
    // that read end before the page is built. Without it the page could open on `BASE` first.
    t.links.initialUrl = ARTICLE;
    t.startUp();
    await flush();
    t.openHome();
    expect(t.loads()).toEqual([ARTICLE]);
  });

  it('tapped while the app runs loads at once; one tapped before the home page waits for it', async () => {
    const t = app();
    t.startUp();
    await flush();
    // Still on the splash or sign-in page.
    t.links.open('https://shop.example/cart');
    // The cart link is in the inbox by now and becomes the first address; the article then comes
    // through the page's listener as a second load, so `BASE` is not loaded at all.
    t.openHome();
    t.links.open(ARTICLE);
    expect(t.loads()).toEqual(['https://shop.example/cart', ARTICLE]);
  });

  // Each address fails a different rule of `planOutsideAddress`. For port 8443 the hostname is
  // listed, but the port is not empty and the origin differs from the site's. The `blob:` address
  // reports the site's origin, yet its protocol is neither http nor https.
  it.each([
    ['a host not in APP_LINK_HOSTS', 'https://other.example/x'],
    ['plain http on a listed host', 'http://shop.example/x'],
    ["the app's own scheme", 'webapp://shop.example/x'],
    ['a listed host on another port', 'https://shop.example:8443/x'],
    ["a blob: address on the site's origin", 'blob:https://shop.example/1f0c'],
    ['no address at all', 'not a url'],
  ])('is left alone for %s', async (_case, url) => {
    const t = app();
    t.links.initialUrl = url;
    t.startUp();
    await flush();
    t.openHome();
    // The same address comes a second time through the running page's listener, so both the launch
    // path and the live path are covered.
    t.links.open(url);
    expect(t.loads()).toEqual([BASE]);
    // A refused link is dropped, while a notification to another https host would go to the
    // launcher.
    expect(t.urlLauncher.opened).toEqual([]);
  });

  it('is not even read without APP_LINK_HOSTS', async () => {
    const t = app({ appLinkHosts: '' });
    t.links.initialUrl = ARTICLE;
    t.startUp();
    await flush();
    t.openHome();
    t.links.open(ARTICLE);
    expect(t.loads()).toEqual([BASE]);
    // The empty history alone would also fit a link that was read and then ignored; these two
    // counts show that the source was never switched on.
    expect(t.links.listening).toBe(0);
    expect(t.links.initialUrlReads).toBe(0);
  });
});

describe('a tapped Firebase notification with a "url"', () => {
  it('that launched the app loads its page after the launch, once', async () => {
    const t = app();
    // Tapped before anything listens. Unlike a launch link, it reaches the page after the web view
    // was created, so `BASE` stays the first load and the article is the second.
    t.messaging.tap(tapped(ARTICLE), { coldStart: true });
    t.startUp();
    t.openHome();
    await flush();
    // iOS reports the launch both as an opened event and as the launch message.
    expect(t.loads()).toEqual([BASE, ARTICLE]);
  });

  it('from the background loads at once, once', async () => {
    const t = app();
    t.startUp();
    t.openHome();
    await flush();
    t.messaging.tap(tapped(ARTICLE), { coldStart: false });
    await flush();
    expect(t.loads()).toEqual([BASE, ARTICLE]);
  });

  it('off the site goes to the URL launcher; anything but https goes nowhere', async () => {
    const t = app();
    t.startUp();
    t.openHome();
    await flush();
    // Only the first entry passes: it is https and off the site, so its plan is `launcher`. The
    // http one is neither https nor on the site's origin, and the other three fail the protocol
    // test.
    const urls = [
      'https://news.example/story',
      'http://news.example/story',
      'javascript:alert(1)',
      'blob:https://shop.example/1f0c',
      'data:text/html,<p>hi</p>',
    ];
    urls.forEach((url, i) =>
      t.messaging.tap(tapped(url, `m-${i}`), { coldStart: false }),
    );
    await flush();
    expect(t.urlLauncher.opened).toEqual(['https://news.example/story']);
    expect(t.loads()).toEqual([BASE]);
  });

  it('does nothing while it only arrives in the foreground', async () => {
    const t = app();
    t.startUp();
    t.openHome();
    await flush();
    // `receive` delivers the message without a tap, and only a tap may move the page.
    t.messaging.receive(tapped(ARTICLE));
    await flush();
    expect(t.loads()).toEqual([BASE]);
  });
});

describe('a tapped OneSignal notification', () => {
  it.each([
    ['its launch URL', { launchUrl: ARTICLE, additionalData: {} }],
    ['its additional data "url"', { additionalData: { url: ARTICLE } }],
  ])(
    'that launched the app loads %s after the launch',
    async (_case, click) => {
      const t = app();
      t.oneSignal.tap(click);
      t.startUp();
      t.openHome();
      // No flush is needed: the click is handed over during `startUp`, so it is in the inbox when
      // the page is built and takes the place of `BASE`.
      expect(t.loads()).toEqual([ARTICLE]);
    },
  );

  it('from the background: on the site in the web view, elsewhere in the launcher', async () => {
    const t = app();
    t.startUp();
    t.openHome();
    // Both fields are set to show that the launch URL wins; `x` alone does not parse as an address
    // and would load nothing.
    t.oneSignal.tap({ launchUrl: ARTICLE, additionalData: { url: 'x' } });
    t.oneSignal.tap({ launchUrl: 'https://news.example/', additionalData: {} });
    await flush();
    expect(t.loads()).toEqual([BASE, ARTICLE]);
    expect(t.urlLauncher.opened).toEqual(['https://news.example/']);
  });
});

describe('without PUSH_OPENS_URL', () => {
  it('no tap navigates, and OneSignal gets no click listener', async () => {
    const t = app({ pushOpensUrl: '0' });
    // One tap of each kind comes before the launch and another after it, so neither the cold start
    // nor the running page may navigate.
    t.messaging.tap(tapped(ARTICLE, 'm-1'), { coldStart: true });
    t.oneSignal.tap({ launchUrl: ARTICLE, additionalData: {} });
    t.startUp();
    t.openHome();
    await flush();
    t.messaging.tap(tapped('https://news.example/', 'm-2'), {
      coldStart: false,
    });
    await flush();
    expect(t.loads()).toEqual([BASE]);
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.oneSignal.listening).toBe(false);
  });
});

it("never takes a sign-in's return for a link, at launch or later", async () => {
  const links = new FakeIncomingLinks();
  const handoff = 'https://shop.example/app-sign-in';
  // The host is listed in `appLinkHosts`, so the page's own rules would accept this address; it
  // has to be held back before it enters the inbox.
  links.initialUrl = `${handoff}/return?nonce=n&token=t`;
  const sources = createOutsideSources({
    settings: {
      appLinkHosts: 'shop.example',
      pushOpensUrl: '0',
      signInHandoffUrl: handoff,
    },
    links,
    oneSignal: new FakeOneSignal(),
  });
  sources.outside.listen();
  await flush();
  // The return is recognised with its values in the fragment as well as in the query.
  links.open(`${handoff}/return#nonce=n`);
  // Begins with the same characters as the return address but is another path, so a plain prefix
  // match would wrongly swallow this ordinary link.
  links.open(`${handoff}/returns-policy`);
  expect(sources.outside.opens.take()).toEqual([
    { source: 'link', url: `${handoff}/returns-policy` },
  ]);
});
