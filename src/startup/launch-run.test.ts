/*
 * Exercises `Launch` without a cache: when the chosen page is kept or handed over, which navigator
 * gets it, how a failed start-up is repeated, and when the traffic watcher is told. Each test
 * builds a launch over a fake panel, then calls `startup()` and, where a page matters, `attach()`
 * in the order it is about. The start-up must succeed before the flow asks the panel, and the flow
 * goes on after `startup()` resolves, so `settle()` has to run before its outcome is checked. A
 * held answer freezes the flow part-way.
 */
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { settingsAnswer } from '../../test/fakes/panel-answers';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import type { NextPage } from '../launch/splash-flow';
import { Launch } from './launch-run';

const OPEN = settingsAnswer();

/**
 * Passing undefined keeps a parameter's default, as the calls that just swap the panel do. The
 * default panel and store are made anew on each call, so no test sees another's requests or saved
 * keys.
 */
function launchWith(
  initLocalization: () => Promise<unknown> = async () => undefined,
  panel = new FakeApiService().answer('getSetting', OPEN),
  prefs = new MemoryPrefs(),
) {
  const traffic = { settle: jest.fn() };
  const launch = new Launch({
    traffic,
    services: quietStartupServices(initLocalization, 'web'),
    prefs,
    ads: { getAds: async () => undefined },
    provider: new ApiProvider({ createService: panel.createService }),
    // Without this the launch would fall back to the real `setAppColors`.
    setColors: () => undefined,
  });
  return { launch, panel, traffic };
}

// The flow's chain of fake answers and store reads takes a few turns of the event loop.
async function settle() {
  for (let turn = 0; turn < 20; turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Launch', () => {
  it('keeps a page chosen before the splash page attached, and hands it over once', async () => {
    const { launch, panel } = launchWith();
    await launch.startup();
    await settle();
    expect(panel.callsOf('getSetting')).toHaveLength(1);

    // No navigator was attached when the page was chosen, so it was kept; `attach` delivers it
    // synchronously, with no further turn needed.
    const first: NextPage[] = [];
    launch.attach((page) => first.push(page));
    expect(first).toEqual(['home']);
  });

  it('hands the page to an already attached navigator as soon as it is chosen', async () => {
    const { launch } = launchWith();
    const pages: NextPage[] = [];
    launch.attach((page) => pages.push(page));
    expect(pages).toEqual([]);
    await launch.startup();
    await settle();
    expect(pages).toEqual(['home']);
  });

  it('gives the page to the latest navigator attached, never to a detached one', async () => {
    const panel = new FakeApiService().answer('getSetting', OPEN);
    const held = panel.hold('getSetting');
    const { launch } = launchWith(undefined, panel);
    const first: NextPage[] = [];
    const second: NextPage[] = [];
    const detachFirst = launch.attach((page) => first.push(page));
    await launch.startup();
    await settle();
    // The screens mount again while the flow runs: the old page detaches, the new one attaches.
    detachFirst();
    const flow = launch.flow;
    const detachSecond = launch.attach((page) => second.push(page));
    // A page that attaches before the hand-over joins the running flow; a new flow here would ask
    // for the settings twice, which the count below rules out.
    expect(launch.flow).toBe(flow);
    held.resolve(OPEN);
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual(['home']);
    expect(panel.callsOf('getSetting')).toHaveLength(1);

    // Detaching an old navigator late leaves the current one attached.
    detachFirst();
    detachSecond();
  });

  it('runs a fresh flow for a splash page that attaches after the hand-over, with what is stored now', async () => {
    const prefs = new MemoryPrefs();
    // Sign-in is required by the answer below, and 'off' under `login` marks a signed-in user, so
    // the first flow leads to 'home'.
    await prefs.save('login', 'off');
    const panel = new FakeApiService().answer(
      'getSetting',
      settingsAnswer({ is_login: 'On' }),
    );
    const { launch } = launchWith(undefined, panel, prefs);
    const first: NextPage[] = [];
    launch.attach((page) => first.push(page));
    await launch.startup();
    await settle();
    expect(first).toEqual(['home']);
    const handed = launch.flow;

    // Logged out since: the old choice would be wrong now.
    await prefs.clear();
    const listener = jest.fn();
    launch.addListener(listener);
    const second: NextPage[] = [];
    launch.attach((page) => second.push(page));
    expect(launch.flow).not.toBe(handed);
    expect(listener).toHaveBeenCalled();
    // The earlier choice isn't replayed: the fresh flow has started but needs more turns to
    // choose.
    expect(second).toEqual([]);
    await settle();
    expect(second).toEqual(['login']);
    expect(first).toEqual(['home']);
    expect(panel.callsOf('getSetting')).toHaveLength(2);
  });

  it('asks the panel nothing until start-up succeeds, and runs a failed start-up again only on retry', async () => {
    let attempts = 0;
    const { launch, panel } = launchWith(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('no translations');
    });
    await expect(launch.startup()).rejects.toThrow('no translations');
    // Whoever asks before the retry sees the same failure, not a second run.
    await expect(launch.startup()).rejects.toThrow('no translations');
    await settle();
    expect(attempts).toBe(1);
    expect(panel.calls).toEqual([]);
    expect(launch.startupDone).toBe(false);

    // Drops the remembered promise, which it does after a failure alone; the next `startup()` then
    // really runs again.
    launch.retryStartup();
    await launch.startup();
    await settle();
    expect(attempts).toBe(2);
    expect(panel.callsOf('genaralSetting')).toHaveLength(1);
  });

  it.each([
    ['its page is chosen', () => launchWith()],
    [
      'the flow stops on a failure',
      () =>
        launchWith(undefined, new FakeApiService().fail('splashScreenList')),
    ],
    [
      'the start-up fails',
      () =>
        launchWith(async () => {
          throw new Error('no translations');
        }),
    ],
  ])('tells the traffic watcher it is settled once %s', async (_, make) => {
    const { launch, traffic } = make();
    // One case rejects by design; swallowing that lets all three reach the same check.
    await launch.startup().catch(() => undefined);
    await settle();
    expect(traffic.settle).toHaveBeenCalled();
  });

  it('is not settled while its requests are still going', async () => {
    const panel = new FakeApiService();
    const held = panel.hold('getSetting');
    const { launch, traffic } = launchWith(undefined, panel);
    await launch.startup();
    await settle();
    // Shows the flow did get as far as the settings request, so the silence checked next isn't
    // that of a launch that never began.
    expect(held.called).toBe(true);
    expect(traffic.settle).not.toHaveBeenCalled();
    held.resolve(OPEN);
    await settle();
    expect(traffic.settle).toHaveBeenCalled();
  });
});
