/*
 * Runs taps in the drawer, bottom bar and floating menu against a recorded list of events, so that
 * the order of steps is tested as well as their results. Each test gets its own provider and event
 * list from setup, whose options open the dial, take the device offline or make the connectivity
 * check fail. Drawer and bottom taps are awaited to their end; a floating tap returns at once, so
 * its later steps need a flush before they can be checked.
 */
import { MenuTaps } from './menu-taps';
import { setup, flush } from '../../test/menu-taps-setup';

describe('drawer entry', () => {
  it('closes the dial, selects, awaits the check, changes the address, loads, redraws, closes', async () => {
    const { menuTaps, provider, events } = await setup({ dialOpen: true });
    await menuTaps.onDrawerEntry(1);
    // The address changes only after the check has answered, and the load reads it back from the
    // provider, so "url" has to come before "load".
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
    // The ad is requested before anything else and not waited for; the selection follows in the
    // same tap.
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
    // Setting the address above is recorded too, so the list is emptied to leave only the tap's
    // own events.
    events.length = 0;
    // Keeps the check unanswered, so the events before and after its answer can be told apart.
    holdCheck();
    menuTaps.onFloatingItem(0);
    // The check is started first, but its continuation runs later; the dial closes within the same
    // call.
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
    // The dial already shows its new state when it reports the toggle, so only the flag is
    // written.
    expect(listener).not.toHaveBeenCalled();
  });
});

// No tap compares its address with the one already loaded, so choosing an entry again loads its
// page again.
it('loads the same entry twice when it is chosen twice', async () => {
  const { menuTaps, events } = await setup();
  await menuTaps.onDrawerEntry(1);
  await menuTaps.onDrawerEntry(1);
  await menuTaps.onBottomItem(1);
  menuTaps.onFloatingItem(0);
  menuTaps.onFloatingItem(0);
  // Floating taps return nothing to await; without this their two loads would be missing from the
  // list.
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

// Offline, the check still resolves and isOnline gives the verdict, so a tap runs on and skips
// only the load.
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
    // Skipping the load is a plain return, not an error, so the steps after it still run.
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

// The third menu entry has no url and the second floating entry no link.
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
      // changeUrl throws when there is no address, which ends the tap before the load, the redraw
      // and the closing of the drawer. The selection was made earlier and is not undone.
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
    // The missing link is noticed only after the check, while the dial closes regardless of it.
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
    // Nothing after "check": the rejection goes to the tap's catch, which logs it, so the awaited
    // call itself does not fail.
    expect(events).toEqual(['dial closed', 'select 1', 'check']);
    // The drawer tap has already closed the dial. It is opened again because a floating tap calls
    // floatingOnOff without looking at the flag first.
    provider.floatingOpen = true;
    menuTaps.onFloatingItem(0);
    await flush();
    expect(provider.floatingOpen).toBe(false);
  });
});
