import { FloatModel, MenuModel } from '../api/records';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { MenuTaps, type DialogCloseKind } from './menu-taps';

const MENU = [
  { title: 'Home', url: 'http://site/home' },
  { title: 'Shop', url: 'http://site/shop' },
  { title: 'Broken' },
];
const FLOAT = [{ link: 'http://site/call' }, { name: 'no link' }];

type Setup = {
  online?: boolean;
  dialOpen?: boolean;
  checkFails?: unknown;
  signOutFails?: string[];
};

async function setup({
  online = true,
  dialOpen = false,
  checkFails,
  signOutFails = [],
}: Setup = {}) {
  const api = new FakeApiService()
    .answer('menuList', MenuModel.fromJson({ status: 200, result: MENU }))
    .answer('floatList', FloatModel.fromJson({ status: 200, result: FLOAT }));
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getMenuList();
  await provider.getFloatList();
  provider.floatingOpen = dialOpen;

  const events: string[] = [];
  const log = (event: string) => events.push(event);
  const changeBottomMenu = provider.changeBottomMenu.bind(provider);
  provider.changeBottomMenu = (i) => {
    log(`select ${i}`);
    changeBottomMenu(i);
  };
  const changeUrl = provider.changeUrl.bind(provider);
  provider.changeUrl = (url) => {
    changeUrl(url);
    log(`url ${url}`);
  };
  const floatingOnOff = provider.floatingOnOff.bind(provider);
  provider.floatingOnOff = () => {
    log('dial closed');
    floatingOnOff();
  };

  // The check answers only when the test lets it.
  let release: () => void = () => undefined;
  let gate = Promise.resolve();
  const holdCheck = () => {
    gate = new Promise((resolve) => (release = resolve));
  };
  const prefs = new MemoryPrefs({ login: '1', userName: 'Sara' });
  const menuTaps = new MenuTaps({
    provider,
    ads: {
      showInterstitialAd: () => log('interstitial'),
      showRewardedAd: () => log('rewarded'),
    },
    prefs: {
      clear: async () => {
        log('clear');
        await prefs.clear();
      },
    },
    sessions: ['Firebase', 'Google', 'Facebook'].map((name) => ({
      name,
      signOut: async () => {
        log(`${name} sign-out`);
        if (signOutFails.includes(name)) throw new Error(`${name} is down`);
      },
    })),
    checkUserConnection: async () => {
      log('check');
      await gate;
      if (checkFails !== undefined) throw checkFails;
      log('checked');
    },
    isOnline: () => online,
    loadUrl: async (url) => {
      log(`load ${url}`);
    },
    redraw: () => log('redraw'),
    openDrawer: () => log('drawer open'),
    closeDrawer: () => log('drawer closed'),
    openNotifications: () => log('notifications'),
    goToLogin: () => log('login page'),
  });
  return {
    menuTaps,
    provider,
    events,
    prefs,
    holdCheck,
    release: () => release(),
  };
}

describe('drawer entry', () => {
  it('closes the dial, selects, awaits the check, changes the address, loads, redraws, closes', async () => {
    const { menuTaps, provider, events } = await setup({ dialOpen: true });
    await menuTaps.onDrawerEntry(1);
    expect(events).toEqual([
      'dial closed',
      'select 1',
      'check',
      'checked',
      'url http://site/shop',
      'load http://site/shop',
      'redraw',
      'drawer closed',
    ]);
    expect(provider.floatingOpen).toBe(false);
    expect(provider.bottomMenuIndex).toBe(1);
  });

  it('leaves the dial alone when it is closed, and never asks for an ad', async () => {
    const { menuTaps, events } = await setup();
    await menuTaps.onDrawerEntry(0);
    expect(events).not.toContain('dial closed');
    expect(
      events.filter((e) => e === 'interstitial' || e === 'rewarded'),
    ).toEqual([]);
  });
});

describe('bottom item', () => {
  it('passes the interstitial step first, then runs like a drawer entry without redraw or close', async () => {
    const { menuTaps, events } = await setup({ dialOpen: true });
    await menuTaps.onBottomItem(0);
    expect(events).toEqual([
      'interstitial',
      'dial closed',
      'select 0',
      'check',
      'checked',
      'url http://site/home',
      'load http://site/home',
    ]);
  });
});

describe('floating item', () => {
  it('closes the dial before the check answers, then loads its link without touching selection or address', async () => {
    const { menuTaps, provider, events, holdCheck, release } = await setup({
      dialOpen: true,
    });
    provider.changeUrl('http://site/before');
    events.length = 0;
    holdCheck();
    menuTaps.onFloatingItem(0);
    expect(events).toEqual(['check', 'dial closed']);

    release();
    await flush();
    expect(events).toEqual([
      'check',
      'dial closed',
      'checked',
      'load http://site/call',
    ]);
    expect(provider.url).toBe('http://site/before');
    expect(provider.bottomMenuIndex).toBe(0);
  });

  it('writes the toggle into the flag without a notification', async () => {
    const { menuTaps, provider } = await setup();
    const listener = jest.fn();
    provider.addListener(listener);
    menuTaps.onFloatingToggle(true);
    expect(provider.floatingOpen).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

it('loads the same entry twice when it is chosen twice', async () => {
  const { menuTaps, events } = await setup();
  await menuTaps.onDrawerEntry(1);
  await menuTaps.onDrawerEntry(1);
  await menuTaps.onBottomItem(1);
  menuTaps.onFloatingItem(0);
  menuTaps.onFloatingItem(0);
  await flush();
  const loads = events.filter((e) => e.startsWith('load'));
  expect(loads).toEqual([
    'load http://site/shop',
    'load http://site/shop',
    'load http://site/shop',
    'load http://site/call',
    'load http://site/call',
  ]);
});

describe('offline', () => {
  it.each([
    ['drawer', (n: MenuTaps) => n.onDrawerEntry(1)],
    ['bottom', (n: MenuTaps) => n.onBottomItem(1)],
  ])(
    'a %s tap changes selection and address but loads nothing',
    async (_, tap) => {
      const { menuTaps, provider, events } = await setup({ online: false });
      await tap(menuTaps);
      expect(provider.bottomMenuIndex).toBe(1);
      expect(provider.url).toBe('http://site/shop');
      expect(events.some((e) => e.startsWith('load'))).toBe(false);
    },
  );

  it('a drawer entry still redraws and closes the drawer', async () => {
    const { menuTaps, events } = await setup({ online: false });
    await menuTaps.onDrawerEntry(0);
    expect(events.slice(-2)).toEqual(['redraw', 'drawer closed']);
  });

  it('a floating item closes the dial and loads nothing', async () => {
    const { menuTaps, provider, events } = await setup({
      online: false,
      dialOpen: true,
    });
    menuTaps.onFloatingItem(0);
    await flush();
    expect(provider.floatingOpen).toBe(false);
    expect(events.some((e) => e.startsWith('load'))).toBe(false);
  });
});

describe('entries that cannot go anywhere', () => {
  it.each([
    ['drawer', (n: MenuTaps) => n.onDrawerEntry(2)],
    ['bottom', (n: MenuTaps) => n.onBottomItem(2)],
  ])(
    'a %s item without url stops before the address changes',
    async (_, tap) => {
      const { menuTaps, provider, events } = await setup();
      provider.changeUrl('http://site/before');
      events.length = 0;
      await tap(menuTaps);
      expect(provider.url).toBe('http://site/before');
      expect(events).not.toContain('drawer closed');
      expect(events.some((e) => e.startsWith('load') || e === 'redraw')).toBe(
        false,
      );
    },
  );

  it('a floating item without link loads nothing but closes the dial', async () => {
    const { menuTaps, provider, events } = await setup({ dialOpen: true });
    menuTaps.onFloatingItem(1);
    await flush();
    expect(provider.floatingOpen).toBe(false);
    expect(events.some((e) => e.startsWith('load'))).toBe(false);
  });

  it('a check that fails other than offline stops a drawer entry after the check; the dial still closes', async () => {
    const failure = new Error('lookup broke');
    const { menuTaps, provider, events } = await setup({
      checkFails: failure,
      dialOpen: true,
    });
    await menuTaps.onDrawerEntry(1);
    expect(events).toEqual(['dial closed', 'select 1', 'check']);
    provider.floatingOpen = true;
    menuTaps.onFloatingItem(0);
    await flush();
    expect(provider.floatingOpen).toBe(false);
  });
});

it('the notification icon asks for a rewarded ad, then opens the list', async () => {
  const { menuTaps, events } = await setup();
  menuTaps.onNotificationIcon();
  expect(events).toEqual(['rewarded', 'notifications']);
});

describe('logout dialog', () => {
  it.each<DialogCloseKind>(['no', 'close-icon', 'outside', 'back'])(
    '"%s" only closes it: every stored value stays',
    async (kind) => {
      const { menuTaps, prefs, events } = await setup();
      await menuTaps.onLogoutDialogClosed(kind);
      expect(events).toEqual([]);
      expect(Object.fromEntries(prefs.values)).toEqual({
        login: '1',
        userName: 'Sara',
      });
    },
  );

  it.each([
    ['every sign-out works', []],
    ['some sign-outs fail', ['Firebase', 'Facebook']],
  ])(
    '"yes" clears the store and signs out of each service before the sign-in page replaces home, when %s',
    async (_, signOutFails) => {
      const { menuTaps, prefs, events } = await setup({ signOutFails });
      await menuTaps.onLogoutDialogClosed('yes');
      expect(events).toEqual([
        'clear',
        'Firebase sign-out',
        'Google sign-out',
        'Facebook sign-out',
        'login page',
      ]);
      expect(prefs.values.size).toBe(0);
    },
  );
});

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
