/*
 * Drives a HomePageState against fakes, without React or a network, through start-up, connectivity
 * verdicts, pull-to-refresh and the back key. setup() returns the state with the fakes it was
 * built from: a test sets a fake's next answer, calls the state or one of its web view callbacks,
 * then reads the state's fields and the fake's recorded calls. start() and the callbacks do not
 * hand back the work they begin, so tests flush before reading its results. Tests that expect a
 * load call created() first, because the state loads nothing until it has a web view controller.
 */
import { FakeWebViewController } from '../../test/fakes/webview';
import { HomePageState } from './home-page-state';
import { flush, setup } from '../../test/home-page-state-setup';

describe('start-up', () => {
  it('preloads both full-screen ads, reads the user, starts a check and push handling', async () => {
    const t = setup();
    await t.prefs.save('userName', 'Sara');
    t.state.start();
    await flush();
    expect(t.ads.createInterstitialAd).toHaveBeenCalledTimes(1);
    expect(t.ads.createRewardedAd).toHaveBeenCalledTimes(1);
    // No page load has begun, so the single check is the one start() makes.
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
    // Bound before the spy replaces the method, so that the mock reaches the real read and not
    // itself.
    const read = t.prefs.read.bind(t.prefs);
    jest
      .spyOn(t.prefs, 'read')
      .mockImplementation(async (key) =>
        key === 'userName' ? Promise.reject(new Error('disk')) : read(key),
      );
    // Awaited directly: the failed read must not reject the call.
    await t.state.getUserinfo();
    expect(t.state.pic).toBe('https://img/p.png');
    // Undefined means never read, while a finished read of a missing value gives the empty text.
    // The picture is read before the name and survives; the email comes after it and stays unset.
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
    // Going from no verdict to reachable sets the flag, and the next check clears it again: the
    // latest verdict alone decides.
    expect(t.state.isOnline).toBe(true);

    t.connectivity.next = 'unreachable';
    await t.state.checkUserConnection();
    expect([t.state.isOnline, t.state.connectionChecked]).toEqual([
      false,
      true,
    ]);
    // One redraw for each of the two checks.
    expect(t.redraws).toHaveBeenCalledTimes(2);
  });

  it("asks base_url's origin, so the panel down and the site up is no offline view", async () => {
    const t = setup({ baseUrl: 'https://shop.example/fa/home?ref=app' });
    t.connectivity.down.add('https://panel.example');
    await t.state.checkUserConnection();
    // The path and query of base_url are dropped: /fa/home?ref=app is not part of what is asked.
    expect(t.connectivity.asked).toEqual(['https://shop.example/']);
    expect(t.state.isOnline).toBe(true);

    t.connectivity.down.add('https://shop.example');
    await t.state.checkUserConnection();
    expect(t.state.isOnline).toBe(false);
  });

  it('asks PROBE_HOST when it is set', async () => {
    const t = setup();
    // A second state over the same fakes, so its question is recorded in the same list. The bare
    // host name gains the https scheme and a slash.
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
    // Nothing calls the check here; the subscription made in start() has to run it.
    t.connectivity.networkChanged();
    await flush();
    expect(t.state.isOnline).toBe(true);

    t.state.dispose();
    // A listener left behind would keep running checks for a page that is gone.
    expect(t.connectivity.listening).toBe(0);
  });

  it('every page-load start runs a check', async () => {
    const t = setup();
    t.state.callbacks.onLoadStart('https://shop.example/a');
    // The second load starts while the first one's check is still pending, and both count: checks
    // are not merged. start() was not called, so it adds none.
    t.state.callbacks.onLoadStart('https://shop.example/b');
    await flush();
    expect(t.connectivity.checks).toBe(2);
  });

  it('back online, the page that failed to load loads again, once', async () => {
    const t = setup();
    t.created();
    t.connectivity.next = 'unreachable';
    t.state.start();
    // The failure arrives before the first verdict. It is kept, and the flush then settles the
    // state as offline, so nothing loads yet.
    t.state.callbacks.onLoadError('https://shop.example/cart', 'offline');
    await flush();
    expect(t.web.calls).toEqual([]);

    t.connectivity.next = 'reachable';
    // Offline was a given verdict and this one is reachable, which makes it a return: the kept
    // address is loaded and forgotten.
    t.connectivity.networkChanged();
    await flush();
    expect(t.web.calls).toEqual(['load https://shop.example/cart']);

    // Online already: a later check loads nothing, even if that load failed too.
    t.state.callbacks.onLoadError('https://shop.example/cart', 'offline');
    // The second failure is kept again, but the state was online before this check, so there is no
    // return to act on.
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
    // Any load that ends well clears the kept failure, even one of another address: the user has
    // moved on from page a, and coming online must not pull them back.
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
    // The state is not online before this check, just as when offline, but no verdict has been
    // given yet. Only that flag keeps the failed page from loading here.
    await t.state.checkUserConnection();
    expect(t.web.calls).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  // Android reloads in place, iOS loads the current address anew, and the web does neither. The
  // const assertion keeps the platform names as literal types, which setup() takes.
  it.each([
    ['android', ['reload']],
    ['ios', ['load https://shop.example/page2']],
    ['web', []],
  ] as const)('on %s a refresh does %j', async (platform, calls) => {
    const t = setup({ platform });
    // start() creates the refresh controller; before it, pullToRefreshFor gives undefined and the
    // optional call below would do nothing.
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
    // Asks for the props at each use, because they are replaced when the indicator changes.
    const refresh = () => t.state.pullToRefreshFor(true)?.onRefresh();

    refresh();
    // Read without a flush: the indicator is on as soon as the gesture fires.
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(true);
    t.state.callbacks.onLoadStop('https://shop.example/');
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);

    refresh();
    // A failed load must end the indicator as well, or it would spin on over the error page.
    t.state.callbacks.onLoadError('https://shop.example/', 'offline');
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);
  });

  it('does nothing, and stops its indicator, before the web view exists or with no address', async () => {
    const t = setup({ platform: 'ios' });
    t.state.start();
    // No load follows here, so no stop or error event will end the indicator; the refresh itself
    // has to.
    t.state.pullToRefreshFor(true)?.onRefresh();
    await flush();
    expect(t.state.pullToRefreshFor(true)?.refreshing).toBe(false);

    // A controller with an empty history has no current address, and on iOS the refresh needs one
    // to load.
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

    // The first press uses up page2. The second finds nothing to go back to, so the recorded calls
    // stay at one and the dialog opens.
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
    // With no controller there is no history to ask, and the press returns before any change, so
    // not even a redraw happens.
    expect(t.redraws).not.toHaveBeenCalled();
  });

  it('a second press closes the dialog; "No" keeps the page, "Yes" closes the app', async () => {
    const t = setup();
    t.created();
    await t.state.onWillPop();
    // An open dialog is dealt with before the web history is asked, so this press closes it and
    // does not exit.
    await t.state.onWillPop();
    expect(t.state.exitDialogOpen).toBe(false);
    expect(t.appExit.exits).toBe(0);

    await t.state.onWillPop();
    t.state.closeExitDialog();
    expect(t.appExit.exits).toBe(0);

    await t.state.onWillPop();
    // Confirming closes the dialog before it asks for the exit, so the dialog is not left open if
    // the app stays alive.
    t.state.confirmExit();
    expect(t.appExit.exits).toBe(1);
    expect(t.state.exitDialogOpen).toBe(false);
  });
});

// The app's download step. Only iOS's web view calls it (Android's hands
// files to the system), and iOS has no storage permission: there it always finds one granted.
