// The app bar's taps: the notification icon, and the logout dialog's answers. The drawer, bottom
// bar and floating menu: menu-taps.test.ts.
import type { DialogCloseKind } from './menu-taps';
import { setup } from '../../test/menu-taps-setup';

it('the notification icon asks for a rewarded ad, then opens the list', async () => {
  const { menuTaps, events } = await setup();
  // The list opens without waiting for the ad, so both events are there as soon as the call
  // returns.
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

  // The list names the services whose sign-out is made to fail.
  it.each([
    ['every sign-out works', []],
    ['some sign-outs fail', ['Firebase', 'Facebook']],
  ])(
    '"yes" clears the store and signs out of each service before the sign-in page replaces home, when %s',
    async (_, signOutFails) => {
      const { menuTaps, prefs, events } = await setup({ signOutFails });
      await menuTaps.onLogoutDialogClosed('yes');
      // The same order is expected in both rows: a failed sign-out is caught for its own session,
      // so the others still run and the sign-in page still opens. The store is cleared first
      // because a failure there ends the logout with the sessions untouched.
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
