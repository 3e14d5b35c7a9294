/*
 * Runs ApiProvider against a scripted client and checks three things together: the stored record,
 * the shared loaded flag and the listener calls. A test scripts an answer, a failure or a held
 * call on the fake, starts a fetch, then compares what the provider holds with what its listeners
 * saw. Records are mostly compared by identity, since the provider stores and returns the very
 * object the client resolved with. The navigation tests need no answers, because those changes are
 * synchronous.
 */
import { FloatModel, MenuModel } from '../api/records';
import { logger } from '../lib/logger';
import {
  FakeApiService,
  readFailure,
  requestFailure,
} from '../../test/fakes/api-service';
import { ApiProvider } from './api-provider';

const menu: MenuModel = {
  status: 200,
  message: 'ok',
  result: [{ id: 1, title: 'Home' }],
};
const float: FloatModel = {
  status: 200,
  message: 'ok',
  result: [{ id: 2, link: 'tel:1' }],
};

// What a subscribed page would read when it is told of a change.
type Seen = { loaded: boolean; menuModel: MenuModel; url: string | undefined };

/**
 * Builds a fresh provider with one listener already subscribed, so a listener that a test adds
 * runs second. The listener copies the state at the moment of the call; reading the provider
 * afterwards could not show whether the record was stored before the notification went out.
 */
function setUp() {
  const fake = new FakeApiService();
  const provider = new ApiProvider({ createService: fake.createService });
  const seen: Seen[] = [];
  provider.addListener(() =>
    seen.push({
      loaded: provider.loaded,
      menuModel: provider.menuModel,
      url: provider.url,
    }),
  );
  // A function rather than a number, because a length copied here would stay 0.
  return { fake, provider, seen, notifications: () => seen.length };
}

// The logger is shared by the whole module graph, so it is switched back on after the last test.
beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

it('starts with default records and the navigation state at rest', () => {
  const { provider, fake } = setUp();
  const records = [
    provider.loginModel,
    provider.generalSettingModel,
    provider.getSettingModel,
    provider.splashScreenModel,
    provider.menuModel,
    provider.introModel,
    provider.notificationModel,
    provider.floatModel,
  ];
  for (const record of records) expect(record).toEqual({});
  expect(provider).toMatchObject({
    loaded: false,
    bottomMenuIndex: 0,
    floatingOpen: false,
    url: undefined,
  });
  // The client is made inside a request, so constructing the provider makes none.
  expect(fake.servicesCreated).toBe(0);
});

describe('fetches', () => {
  // Each row holds the provider's method, the client's operation and the getter of the record it
  // fills. The const assertion keeps the names as literal types, which lets them index the
  // provider.
  const operations = [
    ['getGeneralsetting', 'genaralSetting', 'generalSettingModel'],
    ['getMenuList', 'menuList', 'menuModel'],
    ['getFloatList', 'floatList', 'floatModel'],
    ['getSplashScreenList', 'splashScreenList', 'splashScreenModel'],
    ['getSetting', 'getSetting', 'getSettingModel'],
    ['getIntroList', 'introList', 'introModel'],
    ['getNotificationList', 'notificationList', 'notificationModel'],
  ] as const;

  it.each(operations)(
    '%s stores the answer of %s in %s, then notifies',
    async (fetch, operation, field) => {
      const { fake, provider } = setUp();
      const answer = { status: 200, message: 'fresh', result: [] };
      fake.answer(operation, answer);
      // Listeners must find the record stored and loaded set when they are told.
      const inListener: unknown[] = [];
      provider.addListener(() =>
        inListener.push([provider[field], provider.loaded]),
      );
      await expect(provider[fetch]()).resolves.toBe(answer);
      expect(provider[field]).toBe(answer);
      expect(provider.loaded).toBe(true);
      // A single entry also proves that one fetch notifies once.
      expect(inListener).toEqual([[answer, true]]);
      expect(fake.calls).toEqual([{ operation, args: [] }]);
    },
  );

  it('completes a fetch when a listener throws: the record is stored and loaded is set', async () => {
    const { fake, provider, seen } = setUp();
    fake.answer('menuList', menu);
    // Added after the listener from setUp, which has therefore already recorded its entry when
    // this one throws.
    provider.addListener(() => {
      throw new Error('page failed to redraw');
    });
    await expect(provider.getMenuList()).resolves.toBe(menu);
    expect(provider.menuModel).toBe(menu);
    expect(provider.loaded).toBe(true);
    expect(seen).toEqual([{ loaded: true, menuModel: menu, url: undefined }]);

    // changeUrl catches nothing itself, so this passes only if the notifier keeps a listener's
    // error from its caller.
    expect(() => provider.changeUrl('https://site.example/b')).not.toThrow();
    expect(provider.url).toBe('https://site.example/b');
  });

  it('signs in with the three values and a fresh client per request', async () => {
    const { fake, provider } = setUp();
    const user = {
      status: 200,
      message: 'ok',
      result: [{ id: 9, email: 'a@b.c' }],
    };
    fake.answer('login', user);
    await provider.login('a@b.c', undefined, 3);
    await provider.getMenuList();
    expect(provider.loginModel).toBe(user);
    expect(fake.callsOf('login')).toEqual([['a@b.c', undefined, 3]]);
    // One client for the login and one for the menu list; a client reused between requests would
    // give 1.
    expect(fake.servicesCreated).toBe(2);
  });

  it.each([
    ['request', requestFailure()],
    ['read', readFailure()],
  ])(
    'keeps the earlier record after a %s failure and tells nobody',
    async (_kind, error) => {
      const { fake, provider, notifications } = setUp();
      fake.answer('menuList', menu);
      // This success brings the count to 1 and sets loaded, so the checks below show what the
      // failure alone changes.
      await provider.getMenuList();
      fake.fail('menuList', error);
      await expect(provider.getMenuList()).rejects.toBe(error);
      expect(provider.menuModel).toBe(menu);
      // The second request cleared the flag and its rejection skipped the line that sets it, so
      // loaded is false although a good menu is still held.
      expect(provider.loaded).toBe(false);
      expect(notifications()).toBe(1);
    },
  );

  it('lets overlapping fetches replace only their own field; the first success sets loaded', async () => {
    const { fake, provider, notifications, seen } = setUp();
    // Held calls stay pending until resolved, which lets the test finish the second request before
    // the first.
    const menuCall = fake.hold('menuList');
    const floatCall = fake.hold('floatList');
    const menuDone = provider.getMenuList();
    const floatDone = provider.getFloatList();
    expect(notifications()).toBe(0);
    expect(provider.loaded).toBe(false);

    floatCall.resolve(float);
    await floatDone;
    expect(provider.floatModel).toBe(float);
    expect(provider.menuModel).toBe(MenuModel.empty);
    // The flag belongs to all kinds together: it is true here while the menu request is still
    // pending, so it does not prove that a particular record has arrived.
    expect(provider.loaded).toBe(true);

    menuCall.resolve(menu);
    await menuDone;
    expect(provider.menuModel).toBe(menu);
    expect(provider.floatModel).toBe(float);
    expect(seen).toEqual([
      { loaded: true, menuModel: MenuModel.empty, url: undefined },
      { loaded: true, menuModel: menu, url: undefined },
    ]);
  });

  it('clears loaded when a request starts, without notifying', async () => {
    const { fake, provider, notifications } = setUp();
    await provider.getSetting();
    const held = fake.hold('introList');
    const done = provider.getIntroList();
    // Checked without awaiting, because the flag is cleared before the request's first await.
    expect(provider.loaded).toBe(false);
    expect(notifications()).toBe(1);
    held.resolve();
    await done;
    expect(provider.loaded).toBe(true);
  });
});

describe('navigation state', () => {
  it('notifies listeners synchronously, in subscription order, even when nothing changed', () => {
    const provider = new ApiProvider({
      createService: new FakeApiService().createService,
    });
    const calls: string[] = [];
    provider.addListener(() => calls.push(`first:${provider.bottomMenuIndex}`));
    provider.addListener(() =>
      calls.push(`second:${provider.bottomMenuIndex}`),
    );
    // The index is 0 already; the call still notifies, so listeners cannot take a notification as
    // proof of a change.
    provider.changeBottomMenu(0);
    expect(calls).toEqual(['first:0', 'second:0']);
    provider.changeBottomMenu(2);
    provider.floatingOnOff();
    expect(calls).toEqual([
      'first:0',
      'second:0',
      'first:2',
      'second:2',
      'first:2',
      'second:2',
    ]);
    // Three changes give 3, although two listeners made six calls: the version counts
    // notifications, not listener calls.
    expect(provider.version).toBe(3);
  });

  it('changes url only for a present address', () => {
    const { provider, seen } = setUp();
    provider.changeUrl('https://site.example/a');
    // The check comes before the assignment and the notification, so the earlier address stays and
    // seen gains no second entry.
    expect(() => provider.changeUrl(undefined)).toThrow(TypeError);
    expect(provider.url).toBe('https://site.example/a');
    expect(seen.map((s) => s.url)).toEqual(['https://site.example/a']);
  });

  it('lets the floating menu record its state silently; floatingOnOff only closes it', () => {
    const { provider, notifications } = setUp();
    // A plain field write, so nothing is notified until floatingOnOff runs.
    provider.floatingOpen = true;
    expect(notifications()).toBe(0);
    provider.floatingOnOff();
    expect(provider.floatingOpen).toBe(false);
    expect(notifications()).toBe(1);
  });
});
