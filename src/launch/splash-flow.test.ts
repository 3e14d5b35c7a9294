import { MemoryPrefs } from '../../test/fakes/prefs';
import { GetSettingModel, type SplashScreenModel } from '../api/records';
import { RequestError } from '../api/errors';
import { describeFailure, type FailureKey } from '../api/failure-text';
import { logger } from '../lib/logger';
import { colorConvert } from '../ui/color-convert';
import type { AppColorValues } from '../ui/colors';
import { ApiProvider } from '../state/api-provider';
import {
  FakeApiService,
  readFailure,
  type ApiOperation,
} from '../../test/fakes/api-service';
import { SplashFlow, type NextPage } from './splash-flow';

type SettingsItem = Record<string, string>;

const COLOURS = {
  primary: '#112233',
  primary_dark: '#445566',
  accent: '#778899',
};

function settings(...items: SettingsItem[]): GetSettingModel {
  return GetSettingModel.fromJson({
    status: 200,
    message: 'ok',
    result: items.map((item) => ({ ...COLOURS, ...item })),
  });
}

const SPLASH: SplashScreenModel = {
  status: 200,
  message: 'ok',
  result: [{ title: 'Welcome' }],
};

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

function setup({
  stored = {},
  answer = settings({ introduction_screen: '0', is_login: 'Off' }),
}: { stored?: Record<string, string>; answer?: GetSettingModel } = {}) {
  const fake = new FakeApiService()
    .answer('splashScreenList', SPLASH)
    .answer('getSetting', answer);
  const provider = new ApiProvider({ createService: fake.createService });
  const prefs = new MemoryPrefs(stored);
  const ads = { getAds: jest.fn<Promise<void>, []>(async () => undefined) };
  const setColors = jest.fn<void, [AppColorValues]>();
  const goTo = jest.fn<void, [NextPage]>();
  const flow = new SplashFlow({ provider, prefs, ads, setColors, goTo });
  const notified = jest.fn();
  flow.addListener(notified);
  return { fake, provider, prefs, ads, setColors, goTo, flow, notified };
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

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
      const stored: Record<string, string> = {};
      if (isFirst !== undefined) stored.isfirst = isFirst;
      if (login !== undefined) stored.login = login;
      const item: SettingsItem = { introduction_screen: introduction };
      if (isLogin !== undefined) item.is_login = isLogin;
      const { flow, goTo } = setup({ stored, answer: settings(item) });
      flow.start();
      await flush();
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
    expect(setColors.mock.calls[1]?.[0]).toEqual({
      colorPrimary: colorConvert('#0a0b0c'),
      colorPrimaryDark: 0x80ffffff,
      colorAccent: 0xff000000,
    });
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
    fake.fail(
      'genaralSetting',
      new RequestError('Failed to load album', { kind: 'status', status: 500 }),
    );
    flow.start();
    await flush();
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
    prefs.save = jest.fn(async () => {
      throw new Error('disk full');
    });
    flow.start();
    await flush();
    expect(goTo).toHaveBeenCalledTimes(1);
  });
});

describe('when the flow cannot go on', () => {
  type Arrange = (ctx: ReturnType<typeof setup>) => void;
  // Each failure must blame the right thing on the failure screen.
  const cases: [string, Arrange, FailureKey][] = [
    [
      'an unreadable general settings answer',
      ({ fake }) =>
        void fake.fail('genaralSetting', readFailure('GeneralSettingModel')),
      'failureUnusableAnswer',
    ],
    [
      'a failed menu request',
      ({ fake }) => void fake.fail('menuList'),
      'failureNetwork',
    ],
    [
      'a floating menu request answered HTTP 500',
      ({ fake }) =>
        void fake.fail(
          'floatList',
          new RequestError('floating_menu: HTTP status 500', {
            kind: 'status',
            status: 500,
          }),
        ),
      'failurePanelStatus',
    ],
    [
      'a failed splash request',
      ({ fake }) => void fake.fail('splashScreenList'),
      'failureNetwork',
    ],
    [
      'a failed settings request',
      ({ fake }) => void fake.fail('getSetting'),
      'failureNetwork',
    ],
    [
      'an unreadable settings answer',
      ({ fake }) =>
        void fake.fail('getSetting', readFailure('GetSettingModel')),
      'failureUnusableAnswer',
    ],
    [
      'a settings answer with no items',
      ({ fake }) => void fake.answer('getSetting', settings()),
      'failureUnusableAnswer',
    ],
    [
      // What a panel that does not know the app's id answers.
      'a settings answer refused by the panel',
      ({ fake }) =>
        void fake.answer(
          'getSetting',
          GetSettingModel.fromJson({
            status: 401,
            message: 'Unknown app_id DemoApp000000001',
            result: [],
          }),
        ),
      'failureAppUnknown',
    ],
    [
      'a colour text that is no colour',
      ({ fake }) =>
        void fake.answer('getSetting', settings({ accent: 'blue' })),
      'failureUnusableAnswer',
    ],
    [
      'a missing colour',
      ({ fake }) =>
        void fake.answer(
          'getSetting',
          GetSettingModel.fromJson({
            status: 200,
            result: [{ primary: '#111111', accent: '#111111' }],
          }),
        ),
      'failureUnusableAnswer',
    ],
    [
      'a preference store that cannot be read',
      ({ prefs }) => void (prefs.failReads = new Error('store gone')),
      'failureStorage',
    ],
  ];

  it.each(cases)(
    '%s: failure reported, no page chosen',
    async (_, arrange, key) => {
      const ctx = setup();
      arrange(ctx);
      ctx.flow.start();
      await flush();
      expect(describeFailure(ctx.flow.failure?.error).key).toBe(key);
      expect(ctx.notified).toHaveBeenCalled();
      expect(ctx.goTo).not.toHaveBeenCalled();
    },
  );

  it('stops at the failed request: nothing after it is asked', async () => {
    const { fake, flow } = setup();
    fake.fail('floatList');
    flow.start();
    await flush();
    expect(fake.calls.map((call) => call.operation)).toEqual([
      'genaralSetting',
      'menuList',
      'floatList',
    ]);
  });

  it('retry runs the requests again and, the fault gone, reaches the next page once', async () => {
    const { fake, flow, goTo, notified } = setup({
      answer: settings({ introduction_screen: '0', is_login: 'On' }),
    });
    fake.fail('splashScreenList');
    flow.start();
    await flush();
    expect(flow.failure?.error).toBeInstanceOf(RequestError);

    fake.answer('splashScreenList', SPLASH);
    notified.mockClear();
    flow.retry();
    expect(flow.failure).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    await flush();
    expect(goTo.mock.calls).toEqual([['login']]);
    expect(fake.callsOf('genaralSetting')).toHaveLength(2);

    flow.retry();
    await flush();
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('retry reads the stored values again when reading them was the fault', async () => {
    const { flow, prefs, goTo } = setup({
      stored: { login: 'off' },
      answer: settings({ introduction_screen: '0', is_login: 'On' }),
    });
    prefs.failReads = new Error('store busy');
    flow.start();
    await flush();
    expect(flow.failure).toBeDefined();

    prefs.failReads = undefined;
    flow.retry();
    await flush();
    expect(goTo.mock.calls).toEqual([['home']]);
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
    const held = order.map((operation) => fake.hold(operation));
    flow.start();
    for (const [step, handle] of held.entries()) {
      await flush(3);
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
    const save = prefs.save.bind(prefs);
    jest.spyOn(prefs, 'save').mockImplementation(async (key, value) => {
      steps.push(`save ${key}`);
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
    expect(prefs.reads).toEqual(['isfirst', 'login']);
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('marks the splash list as arrived once it is stored, and keeps the mark through a retry', async () => {
    const { fake, flow, provider } = setup();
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
    fake.hold('genaralSetting');
    flow.retry();
    expect(flow.splashArrived).toBe(true);
  });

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
    ctx.prefs.gate = gate.promise;
    ctx.flow.start();
    await flush();
    expect(ctx.fake.callsOf('getSetting')).toHaveLength(1);
    expect(ctx.goTo).not.toHaveBeenCalled();
    gate.resolve();
    await flush();
    expect(ctx.goTo.mock.calls).toEqual([['home']]);
  });

  it('goes on when the ad settings cannot be loaded', async () => {
    const ctx = setup(signedIn);
    ctx.ads.getAds.mockRejectedValue(new Error('Invalid integer'));
    ctx.flow.start();
    await flush();
    expect(ctx.goTo.mock.calls).toEqual([['home']]);
    expect(ctx.flow.failure).toBeUndefined();
  });
});
