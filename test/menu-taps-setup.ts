// The menus' taps over a provider with a menu and a floating menu, each step logged, shared by their tests.
import { FloatModel, MenuModel } from '../src/api/records';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from './fakes/api-service';
import { MemoryPrefs } from './fakes/prefs';
import { MenuTaps } from '../src/home/menu-taps';

/**
 * Runs MenuTaps over a real ApiProvider loaded from a fake service, with its steps written to one
 * `events` list so tests can check their order across provider, ads, sessions and navigation. Both
 * lists are loaded before the provider's methods are wrapped, so the log starts with the tap
 * itself. A test may call `holdCheck()` before a tap and `release()` later to see what happens
 * while the connection check is pending.
 */
export const MENU = [
  { title: 'Home', url: 'http://site/home' },
  { title: 'Shop', url: 'http://site/shop' },
  { title: 'Broken' },
];
export const FLOAT = [{ link: 'http://site/call' }, { name: 'no link' }];

export type Setup = {
  online?: boolean;
  dialOpen?: boolean;
  checkFails?: unknown;
  signOutFails?: string[];
};

export async function setup({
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
  // Set directly on the provider, so opening the dial leaves no event.
  provider.floatingOpen = dialOpen;

  const events: string[] = [];
  const log = (event: string) => events.push(event);
  // The original is bound before the property is replaced; looking it up inside the wrapper would
  // make the wrapper call itself.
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
  // Starts resolved, so the check goes straight through unless `holdCheck` has put a pending
  // promise here.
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
        // Logged before the throw, so a failing sign-out still shows in the events.
        log(`${name} sign-out`);
        if (signOutFails.includes(name)) throw new Error(`${name} is down`);
      },
    })),
    checkUserConnection: async () => {
      log('check');
      await gate;
      // Compared with undefined, so a test can have the check throw even null or false.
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
    // Looks up `release` at call time; returning the variable itself would hand out the initial
    // no-op, not the resolver `holdCheck` stores later.
    release: () => release(),
  };
}

export async function flush(): Promise<void> {
  // Five microtask turns and no timer, so this also works under fake timers; a longer chain of
  // awaits needs more turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
