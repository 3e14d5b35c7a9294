// The "cached" launch mode: the page from the stored unit at once, the panel asked behind it.
import { JsonPanel, settingsJson } from '../../test/fakes/json-panel';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import type { NextPage } from '../launch/splash-flow';
import { storeConfiguration } from '../state/stored-configuration';
import type { AppColorValues } from '../ui/colors';
import { Launch } from './launch-run';

const ORIGIN = {
  appId: 'DemoApp000000001',
  apiBaseUrl: 'https://panel.example/webapp/public/api/v1/',
};
const KEY = 'launchConfiguration';
/**
 * Compared with the whole list of panel calls, so it checks the order and also that a single round
 * of requests was made; a second refresh would make the list longer.
 */
const LAUNCH_ORDER = [
  'general_settings',
  'getMenuList',
  'floating_menu',
  'getSplashScreenList',
  'getSettings',
];
const EMPTY = { status: 200, message: 'ok', result: [] };
/**
 * The last launch's answers, with values that the panel answers in the tests change: primary
 * #111111 against #222222, banner_ad '0' against '1'. Whichever value turns up tells which source
 * was used.
 */
const OLD = {
  general_settings: {
    ...EMPTY,
    result: [{ settings_key: 'banner_ad', settings_value: '0' }],
  },
  getMenuList: { ...EMPTY, result: [{ title: 'Old menu' }] },
  floating_menu: EMPTY,
  getSplashScreenList: EMPTY,
  getSettings: settingsJson({ primary: '#111111', app_name: 'Old name' }),
};

// The primary colour applied, as its hex digits.
const hex = (argb: unknown) =>
  '#' + (Number(argb) & 0xffffff).toString(16).padStart(6, '0');

/**
 * Each turn awaits a zero-delay timer, which lets pending promise chains and the refresh's own 0
 * ms timer run. It is a fixed count and not a condition, so a flow with many more steps would need
 * more turns.
 */
async function settle() {
  for (let turn = 0; turn < 30; turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

async function storedPrefs(
  values: Record<string, string> = {},
  answers: typeof OLD = OLD,
  origin = ORIGIN,
) {
  const prefs = new MemoryPrefs(values);
  await storeConfiguration(prefs, answers, origin);
  // Forgets the write made above, so `saves` holds just what the launch under test writes.
  prefs.saves.length = 0;
  return prefs;
}

/**
 * `attach` is handed back uncalled because its timing is what the tests vary: before the start-up,
 * after the page is chosen, or a second time after the hand-over. `pages` gets one entry for each
 * hand-over to a splash page.
 */
function cachedLaunch(prefs: MemoryPrefs, panel = new JsonPanel()) {
  const colors: string[] = [];
  const traffic = { settle: jest.fn() };
  const launch = new Launch({
    services: quietStartupServices(async () => undefined, 'web'),
    prefs,
    ads: { getAds: async () => undefined },
    // Kept as a list, so a second colour change would show even with the same value. The alpha
    // byte is masked off: 0xff111111 & 0xffffff is 0x111111, giving '#111111'.
    setColors: (c: AppColorValues) => colors.push(hex(c.colorPrimary)),
    traffic,
    cache: { origin: ORIGIN, panel: panel.service, refreshAfterMs: 0 },
  });
  const pages: NextPage[] = [];
  const attach = () => launch.attach((page) => pages.push(page));
  return { launch, panel, pages, colors, traffic, attach };
}

/**
 * Without a stored unit the fallback string 'null' parses to null, so `storedUnit(prefs)?.answers`
 * is undefined rather than a parse error.
 */
const storedUnit = (prefs: MemoryPrefs) =>
  JSON.parse(prefs.values.get(KEY) ?? 'null') as {
    answers: Record<string, unknown>;
  } | null;

describe('a cached launch with a stored unit', () => {
  it('hands over the page the unit leads to before any panel answer, looking as the unit says', async () => {
    const panel = new JsonPanel();
    // The refresh's first request stays unanswered for the whole test, so whatever the page shows
    // can come from the unit alone.
    const gate = panel.hold('general_settings');
    const { launch, pages, colors, traffic, attach } = cachedLaunch(
      await storedPrefs(),
      panel,
    );
    await launch.startup();
    // By now the stored flow has chosen its page, but the refresh is scheduled by the hand-over,
    // and no splash page is attached yet.
    await settle();
    // Nothing asked of the panel until the page is on screen.
    expect(panel.calls).toEqual([]);
    expect(launch.quiet).toBe(true);
    expect(traffic.settle).toHaveBeenCalled();

    attach();
    expect(pages).toEqual(['home']);
    expect(colors).toEqual(['#111111']);
    const { provider } = launch;
    expect(provider.getSettingModel.result?.[0]?.appName).toBe('Old name');
    expect(provider.menuModel.result).toEqual([{ title: 'Old menu' }]);
    await settle();
    expect(gate.called).toBe(true);
  });

  it.each([
    ['sign-in required, nobody signed in', {}, 'login'],
    ['sign-in required, a user signed in', { login: 'off' }, 'home'],
  ] as const)(
    'follows the stored settings and the user’s keys: %s',
    async (_, values, page) => {
      // With sign-in required, the `login` key decides: absent leads to 'login', while the value
      // 'off' marks a signed-in user and leads to 'home'.
      const answers = { ...OLD, getSettings: settingsJson({ is_login: 'On' }) };
      const { launch, pages, attach } = cachedLaunch(
        await storedPrefs(values, answers),
      );
      await launch.startup();
      attach();
      await settle();
      expect(pages).toEqual([page]);
    },
  );

  it('refreshes behind the page in the launch’s order and stores the new unit, changing nothing on screen', async () => {
    const panel = new JsonPanel()
      .answer('getSettings', settingsJson({ primary: '#222222' }))
      .answer('general_settings', {
        ...EMPTY,
        result: [{ settings_key: 'banner_ad', settings_value: '1' }],
      });
    // Stops the refresh at its first request, so the model can be captured and the listener added
    // before any new answer arrives.
    const gate = panel.hold('general_settings');
    const prefs = await storedPrefs();
    const { launch, pages, colors, attach } = cachedLaunch(prefs, panel);
    await launch.startup();
    attach();
    await settle();
    const seenByPage = launch.provider.getSettingModel;
    const notified = jest.fn();
    launch.provider.addListener(notified);
    gate.open();
    await settle();

    expect(panel.calls).toEqual(LAUNCH_ORDER);
    // The general settings are stored as the launch stores them, and the unit in one write.
    expect(prefs.saves.map(([key]) => key)).toEqual(['banner_ad', KEY]);
    expect(storedUnit(prefs)?.answers.getSettings).toEqual(
      settingsJson({ primary: '#222222' }),
    );
    expect(pages).toEqual(['home']);
    expect(colors).toEqual(['#111111']);
    // Identity, not equality: the refresh runs on a provider of its own, so the page's provider
    // must still hold the very same object.
    expect(launch.provider.getSettingModel).toBe(seenByPage);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each(['general_settings', 'getSettings'])(
    'writes nothing after a logout while it waits for %s',
    async (endpoint) => {
      const panel = new JsonPanel().answer('general_settings', {
        ...EMPTY,
        result: [{ settings_key: 'banner_ad', settings_value: '1' }],
      });
      // Held at the first request, the logout comes before any refresh write; held at the last,
      // the general settings have been answered and just the unit is left to write.
      const gate = panel.hold(endpoint);
      const prefs = await storedPrefs({ login: 'off', userName: 'Sara' });
      const { launch, attach } = cachedLaunch(prefs, panel);
      await launch.startup();
      attach();
      await settle();
      expect(gate.called).toBe(true);
      // The user logs out on the page while the refresh is out.
      await prefs.clear();
      gate.open();
      await settle();
      // The logout does not stop the requests: the flow runs to its end, and the `untilCleared`
      // wrapper made when the refresh began drops its writes.
      expect(panel.calls).toEqual(LAUNCH_ORDER);
      expect(prefs.snapshot()).toEqual({});
    },
  );

  it.each([
    ['the general settings do not arrive', 'general_settings', 'request'],
    ['the menu does not arrive', 'getMenuList', 'request'],
    ['the settings answer is unreadable', 'getSettings', 'read'],
  ])('keeps the stored unit as it was when %s', async (_, endpoint, kind) => {
    const panel = new JsonPanel();
    if (kind === 'request') panel.fail(endpoint);
    else panel.answer(endpoint, { status: 200, message: 'ok' });
    const prefs = await storedPrefs();
    const before = prefs.values.get(KEY);
    const { launch, pages, attach } = cachedLaunch(prefs, panel);
    await launch.startup();
    attach();
    await settle();
    // Without this, a refresh that never ran would also leave the store unchanged and pass.
    expect(panel.calls.length).toBeGreaterThan(0);
    expect(prefs.values.get(KEY)).toBe(before);
    expect(pages).toEqual(['home']);
    expect(launch.flow.failure).toBeUndefined();
  });

  it('gives a shell the stored page to start on, once, and refreshes behind it', async () => {
    const panel = new JsonPanel();
    const { launch, pages, attach } = cachedLaunch(await storedPrefs(), panel);
    await launch.startup();
    await settle();
    // Taking the page counts as the hand-over: it clears the choice, so the second call finds
    // nothing, and it schedules the refresh just as `attach` would.
    expect(launch.takeStartPage()).toBe('home');
    expect(launch.takeStartPage()).toBeUndefined();
    await settle();
    expect(panel.calls).toEqual(LAUNCH_ORDER);
    // A splash page mounted later runs the flow again.
    attach();
    await settle();
    expect(pages).toEqual(['home']);
  });

  it('a splash page mounted after the hand-over opens from the same unit, with no second refresh', async () => {
    const panel = new JsonPanel().answer(
      'getSettings',
      settingsJson({ primary: '#222222' }),
    );
    const { launch, pages, colors, attach } = cachedLaunch(
      await storedPrefs(),
      panel,
    );
    await launch.startup();
    attach();
    await settle();
    attach();
    await settle();
    expect(pages).toEqual(['home', 'home']);
    // The refresh has stored #222222 by now, but the launch keeps the unit it opened with, so the
    // renewed flow applies #111111 again.
    expect(colors).toEqual(['#111111', '#111111']);
    expect(panel.calls).toEqual(LAUNCH_ORDER);
  });
});

describe('a cached launch without a usable unit runs the launch as in the panel mode', () => {
  it.each([
    ['a first launch', async () => new MemoryPrefs()],
    [
      'a unit of another app id',
      () => storedPrefs({}, OLD, { ...ORIGIN, appId: 'OtherApp00000001' }),
    ],
    [
      'a unit of another panel address',
      () =>
        storedPrefs({}, OLD, {
          ...ORIGIN,
          apiBaseUrl: 'https://old.example/webapp/public/api/v1/',
        }),
    ],
    [
      'an unreadable unit',
      async () => new MemoryPrefs({ [KEY]: '{"format":1,"answers":' }),
    ],
    [
      // Its settings have no item, so it leads to no page.
      'a unit that leads nowhere',
      () => storedPrefs({}, { ...OLD, getSettings: EMPTY }),
    ],
  ])(
    '%s: the panel’s answers choose the page and become the unit',
    async (_, makePrefs) => {
      const panel = new JsonPanel().answer(
        'getSettings',
        settingsJson({ primary: '#222222' }),
      );
      const prefs = await makePrefs();
      const { launch, pages, colors, attach } = cachedLaunch(prefs, panel);
      attach();
      await launch.startup();
      await settle();
      expect(panel.calls).toEqual(LAUNCH_ORDER);
      expect(pages).toEqual(['home']);
      expect(colors).toEqual(['#222222']);
      // In the last case the launch does start on the unit, then drops it when its flow fails;
      // `quiet` turns false because the current flow is no longer the stored one.
      expect(launch.quiet).toBe(false);
      expect(launch.takeStartPage()).toBeUndefined();
      expect(storedUnit(prefs)?.answers.getSettings).toEqual(
        settingsJson({ primary: '#222222' }),
      );
    },
  );

  it('shows the slides and the retry screen as that launch does, storing nothing until all five read', async () => {
    const panel = new JsonPanel()
      .answer('getSettings', settingsJson({ introduction_screen: '1' }))
      .fail('getMenuList');
    const prefs = new MemoryPrefs();
    const { launch, pages, attach } = cachedLaunch(prefs, panel);
    attach();
    await launch.startup();
    await settle();
    expect(launch.flow.failure).toBeDefined();
    expect(prefs.values.has(KEY)).toBe(false);

    panel.answer('getMenuList', EMPTY);
    launch.flow.retry();
    await settle();
    // `introduction_screen` is '1' and the new store has no `isfirst`, so the slides come before
    // home.
    expect(pages).toEqual(['intro']);
    expect(storedUnit(prefs)?.answers.getMenuList).toEqual(EMPTY);
  });
});
