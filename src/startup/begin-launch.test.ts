// The launch as the app builds it, in each launch mode: fake start-up services, and a panel
// reached through the fetch it is given.
import { settingsJson } from '../../test/fakes/json-panel';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import type { NextPage } from '../launch/splash-flow';
import { startLaunch, type LaunchSetting } from './begin-launch';

const ORIGIN = {
  appId: 'DemoApp000000001',
  apiBaseUrl: 'https://panel.example/webapp/public/api/v1/',
};
const EMPTY = { status: 200, message: 'ok', result: [] };

/**
 * Builds the input of a launch around a fake panel that records every requested address in
 * `asked`. Only getSettings is answered with real settings; the other endpoints get an empty
 * result. `startup` succeeds at once unless a test passes its own.
 */
function setting(mode: LaunchSetting['mode'], startup = async () => undefined) {
  const asked: string[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const json = url.endsWith('/getSettings') ? settingsJson() : EMPTY;
    return new Response(JSON.stringify(json), { status: 200 });
  };
  const prefs = new MemoryPrefs();
  const traffic = { settle: jest.fn() };
  const value: LaunchSetting = {
    services: quietStartupServices(startup, 'web'),
    prefs,
    ads: { getAds: async () => undefined },
    traffic,
    mode,
    origin: ORIGIN,
    fetch: fetch as typeof globalThis.fetch,
  };
  return { value, asked, prefs, traffic };
}

/**
 * The launch runs on after its start-up with no promise to wait for here, so thirty timer turns
 * give its chained steps room to finish.
 */
async function settle() {
  for (let turn = 0; turn < 30; turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a launch as the app starts it', () => {
  it.each(['panel', 'cached'] as const)(
    'in the %s mode asks the build’s panel through its fetch and hands over the page',
    async (mode) => {
      const t = setting(mode);
      const launch = startLaunch(t.value);
      const pages: NextPage[] = [];
      // Attached in the same turn as startLaunch, before any awaited step can go on.
      launch.attach((page) => pages.push(page));
      await launch.startup();
      await settle();

      expect(pages).toEqual(['home']);
      expect(t.asked).toContain(`${ORIGIN.apiBaseUrl}getSettings`);
      // `every` would also pass on an empty list; the check above, that getSettings was asked,
      // rules that out.
      expect(t.asked.every((url) => url.startsWith(ORIGIN.apiBaseUrl))).toBe(
        true,
      );
      expect(t.traffic.settle).toHaveBeenCalled();
      // Only the cached mode keeps the answers for the next launch.
      expect(t.prefs.values.has('launchConfiguration')).toBe(mode === 'cached');
    },
  );

  it('a failed start-up is caught and asks the panel nothing; a retry runs it again', async () => {
    let runs = 0;
    const t = setting('panel', async () => {
      runs += 1;
      // Only the first run fails, so the outcome tells which run a caller is looking at.
      if (runs === 1) throw new Error('no localization');
    });
    const launch = startLaunch(t.value);
    // startLaunch has already begun the start-up, and this call joins that same run. A second run
    // would resolve, as `runs` would be 2 by then.
    await expect(launch.startup()).rejects.toThrow('no localization');
    expect(launch.startupDone).toBe(false);
    expect(t.asked).toEqual([]);
    expect(t.traffic.settle).toHaveBeenCalled();

    launch.retryStartup();
    // Joins the run that retryStartup began, which is why the count below is 2 and not 3.
    await launch.startup();
    expect(launch.startupDone).toBe(true);
    expect(runs).toBe(2);
  });
});
