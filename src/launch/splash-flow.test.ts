/*
 * Exercises the splash flow from start to the single goTo call: which page it picks, what it
 * stores on the way, and in what order it works. The panel, preferences and ad manager are fakes
 * from a shared setup, which tests fill before start and may hold back to freeze the flow at a
 * chosen step. flush lets the pending promises run, after which the recorded calls, reads and
 * saves show how far the flow has come. Ad settings and stored values are a second strand beside
 * the panel requests, and the choice waits for both.
 */
import { RequestError } from '../api/errors';
import { colorConvert } from '../ui/color-convert';
import { type ApiOperation } from '../../test/fakes/api-service';
import { type NextPage } from './splash-flow';
import {
  type SettingsItem,
  settings,
  deferred,
  flush,
  setup,
} from '../../test/splash-flow-setup';

// Slides win when `introduction_screen` is "1" and the stored isfirst is not "1", so both an
// absent value and "0" show them. Otherwise login needs `is_login` exactly "On" and a stored login
// other than exactly "off": "OFF", "on" and an empty text still lead to login. For example "1",
// "On", "1", "off" passes the slides, then the stored "off" gives home.
describe('choice of the next page', () => {
  // [introduction_screen, is_login, stored isfirst, stored login, next page]
  const rows: [string, string | undefined, string?, string?, NextPage?][] = [
    ['1', 'On', undefined, 'off', 'intro'],
    ['1', 'Off', undefined, undefined, 'intro'],
    ['1', 'On', '0', 'off', 'intro'],
    ['1', 'On', '1', 'off', 'home'],
    ['1', 'On', '1', undefined, 'login'],
    ['0', 'On', undefined, undefined, 'login'],
    ['0', 'On', undefined, 'off', 'home'],
    ['0', 'On', undefined, 'on', 'login'],
    ['0', 'On', undefined, 'OFF', 'login'],
    ['0', 'On', undefined, '', 'login'],
    ['0', 'on', undefined, undefined, 'home'],
    ['0', 'Off', undefined, 'something', 'home'],
    ['0', undefined, undefined, undefined, 'home'],
  ];

  it.each(rows)(
    'introduction %p, is_login %p, isfirst %p, login %p → %p',
    async (introduction, isLogin, isFirst, login, next) => {
      // Values that are undefined in the row stay out of the store, so the flow meets a key that
      // is truly absent.
      const stored: Record<string, string> = {};
      if (isFirst !== undefined) stored.isfirst = isFirst;
      if (login !== undefined) stored.login = login;
      const item: SettingsItem = { introduction_screen: introduction };
      if (isLogin !== undefined) item.is_login = isLogin;
      const { flow, goTo } = setup({ stored, answer: settings(item) });
      flow.start();
      await flush();
      // Comparing the whole call list also rules out a second navigation.
      expect(goTo.mock.calls).toEqual([[next]]);
      expect(flow.failure).toBeUndefined();
    },
  );

  it('applies every item’s colours in order, so the last stay, and reads the switches from the first', async () => {
    const { flow, goTo, setColors } = setup({
      answer: settings(
        { introduction_screen: '0', is_login: 'Off', primary: '#010203' },
        {
          introduction_screen: '1',
          is_login: 'On',
          primary: '#0a0b0c',
          primary_dark: '80ffffff',
          accent: '#000000',
        },
      ),
    });
    flow.start();
    await flush();
    expect(setColors).toHaveBeenCalledTimes(2);
    // Eight digits carry their own alpha, so 80ffffff stays 0x80ffffff, with or without a leading
    // #; six digits become opaque, so #000000 gives 0xff000000.
    expect(setColors.mock.calls[1]?.[0]).toEqual({
      colorPrimary: colorConvert('#0a0b0c'),
      colorPrimaryDark: 0x80ffffff,
      colorAccent: 0xff000000,
    });
    // Home follows from the first item's "0" and "Off", although the second item says "1" and
    // "On".
    expect(goTo.mock.calls).toEqual([['home']]);
  });
});

describe('general settings', () => {
  it('stores each key and value in answer order, absent ones as the text "null"', async () => {
    const { fake, flow, prefs, goTo } = setup();
    fake.answer('genaralSetting', {
      status: 200,
      message: 'ok',
      result: [
        { settingsKey: 'banner_ad', settingsValue: '1' },
        { settingsKey: 'banner_adid' },
        { settingsValue: 'orphan' },
      ],
    });
    flow.start();
    await flush();
    // An entry without a key is not skipped: its value lands under the key "null".
    expect(prefs.saves).toEqual([
      ['banner_ad', '1'],
      ['banner_adid', 'null'],
      ['null', 'orphan'],
    ]);
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('a failed request keeps the settings of the last launch and the flow goes on', async () => {
    const { fake, flow, prefs, goTo } = setup({
      stored: { banner_ad: '1', reward_adclick: '3' },
    });
    // An HTTP error is forgiven here, unlike an answer that arrives but cannot be read, which ends
    // the flow with a failure.
    fake.fail(
      'genaralSetting',
      new RequestError('Failed to load album', { kind: 'status', status: 500 }),
    );
    flow.start();
    await flush();
    // With no answer there is nothing to write, so the old values must survive untouched.
    expect(prefs.saves).toEqual([]);
    expect(Object.fromEntries(prefs.values)).toEqual({
      banner_ad: '1',
      reward_adclick: '3',
    });
    expect(fake.callsOf('menuList')).toHaveLength(1);
    expect(goTo.mock.calls).toEqual([['home']]);
    expect(flow.failure).toBeUndefined();
  });

  it('a store that refuses a value does not stop the flow', async () => {
    const { fake, flow, prefs, goTo } = setup();
    fake.answer('genaralSetting', {
      status: 200,
      message: 'ok',
      result: [{ settingsKey: 'banner_ad', settingsValue: '1' }],
    });
    // An async function that throws gives a rejected promise, as a failing store would; the flow
    // has to absorb it and still choose a page.
    prefs.save = jest.fn(async () => {
      throw new Error('disk full');
    });
    flow.start();
    await flush();
    expect(goTo).toHaveBeenCalledTimes(1);
  });
});

describe('ordering', () => {
  it('asks the panel one request at a time: general settings, menu, floating menu, splash, settings', async () => {
    const { fake, flow, goTo } = setup();
    const order: ApiOperation[] = [
      'genaralSetting',
      'menuList',
      'floatList',
      'splashScreenList',
      'getSetting',
    ];
    // All requests are held before start, so the flow can advance solely when the loop releases
    // one.
    const held = order.map((operation) => fake.hold(operation));
    flow.start();
    for (const [step, handle] of held.entries()) {
      await flush(3);
      // A request sent too early would show up as an extra entry: in step 0 the list must be just
      // the general settings, in step 1 those and the menu.
      expect(fake.calls.map((call) => call.operation)).toEqual(
        order.slice(0, step + 1),
      );
      handle.resolve();
    }
    await flush();
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('stores each general setting before the next, and all of them before asking for the menu', async () => {
    const { fake, flow, prefs, provider, goTo } = setup();
    fake.answer('genaralSetting', {
      status: 200,
      message: 'ok',
      result: [
        { settingsKey: 'banner_ad', settingsValue: '1' },
        { settingsKey: 'reward_adclick', settingsValue: '3' },
      ],
    });
    const steps: string[] = [];
    // Bound before the spy replaces it; calling prefs.save from inside the mock would call the
    // mock again.
    const save = prefs.save.bind(prefs);
    jest.spyOn(prefs, 'save').mockImplementation(async (key, value) => {
      steps.push(`save ${key}`);
      // The timer makes a save outlast the promise callbacks around it. If the flow did not await
      // it, "save reward_adclick" or "menu" would be logged before "saved banner_ad".
      await new Promise((resolve) => setTimeout(resolve, 1));
      await save(key, value);
      steps.push(`saved ${key}`);
    });
    const getMenuList = provider.getMenuList.bind(provider);
    jest.spyOn(provider, 'getMenuList').mockImplementation(() => {
      steps.push('menu');
      return getMenuList();
    });
    flow.start();
    await flush();
    expect(steps).toEqual([
      'save banner_ad',
      'saved banner_ad',
      'save reward_adclick',
      'saved reward_adclick',
      'menu',
    ]);
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('starts once, however often the page asks', async () => {
    const { fake, flow, prefs, goTo } = setup();
    flow.start();
    flow.start();
    await flush();
    expect(fake.callsOf('genaralSetting')).toHaveLength(1);
    // One read of each key shows that the second start did not begin another pass over the store
    // either.
    expect(prefs.reads).toEqual(['isfirst', 'login']);
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('marks the splash list as arrived once it is stored, and keeps the mark through a retry', async () => {
    const { fake, flow, provider } = setup();
    // Holding both requests opens two windows: before the splash list arrives, and after it while
    // the app settings are still loading.
    const splash = fake.hold('splashScreenList');
    const appSettings = fake.hold('getSetting');
    flow.start();
    await flush(3);
    expect(flow.splashArrived).toBe(false);
    splash.resolve();
    await flush(3);
    expect(flow.splashArrived).toBe(true);
    // Loading the app settings clears the provider's flag; the design must not go with it.
    expect(provider.loaded).toBe(false);

    appSettings.reject(new RequestError('down', { kind: 'transport' }));
    await flush();
    expect(flow.failure).toBeDefined();
    // Parks the retry at its first request, so the mark checked below is left from the first run
    // and not set anew by a second splash answer.
    fake.hold('genaralSetting');
    flow.retry();
    expect(flow.splashArrived).toBe(true);
  });

  // Home is reachable here just through the stored values: isfirst "1" passes the slides and login
  // "off" passes the sign-in that "On" asks for. A choice made without them would end on another
  // page.
  const signedIn = {
    stored: { isfirst: '1', login: 'off' },
    answer: settings({ introduction_screen: '1', is_login: 'On' }),
  };

  it('waits for the ad settings before choosing, even when the panel answers first', async () => {
    const ctx = setup(signedIn);
    const ads = deferred();
    ctx.ads.getAds.mockReturnValue(ads.promise);
    ctx.flow.start();
    await flush();
    // The last panel request has gone out while the ads are still pending, so the ad settings hold
    // up the choice and not the requests.
    expect(ctx.fake.callsOf('getSetting')).toHaveLength(1);
    expect(ctx.goTo).not.toHaveBeenCalled();
    // The ad manager may still be reading the store; "isfirst" waits for it.
    expect(ctx.prefs.reads).toEqual([]);
    ads.resolve();
    await flush();
    expect(ctx.prefs.reads).toEqual(['isfirst', 'login']);
    expect(ctx.goTo.mock.calls).toEqual([['home']]);
  });

  it('waits for the stored values before choosing, even when the panel answers first', async () => {
    const ctx = setup(signedIn);
    const gate = deferred();
    // Reads of the store wait for this promise, which keeps isfirst and login unknown while the
    // panel answers.
    ctx.prefs.gate = gate.promise;
    ctx.flow.start();
    await flush();
    // Shows that the flow is stuck on the store, since the panel's last request has already been
    // made.
    expect(ctx.fake.callsOf('getSetting')).toHaveLength(1);
    expect(ctx.goTo).not.toHaveBeenCalled();
    gate.resolve();
    await flush();
    expect(ctx.goTo.mock.calls).toEqual([['home']]);
  });

  it('goes on when the ad settings cannot be loaded', async () => {
    const ctx = setup(signedIn);
    // Ad settings are optional: a rejection counts as finished waiting, leaves failure unset and
    // does not change the page.
    ctx.ads.getAds.mockRejectedValue(new Error('Invalid integer'));
    ctx.flow.start();
    await flush();
    expect(ctx.goTo.mock.calls).toEqual([['home']]);
    expect(ctx.flow.failure).toBeUndefined();
  });
});
