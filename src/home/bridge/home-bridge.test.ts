/*
 * Takes homeBridge from build settings and a fake device to a finished bridge, or to none when the
 * settings are missing. The main case sends one message in and checks the reply posted back and
 * the entry left in the log passed in.
 */
import { FakeBridgeDevice } from '../../../test/fakes/bridge-device';
import { readBuildSettings } from '../../config/build-settings';
import { BridgeLog } from '../../lib/bridge-log';
import { homeBridge } from './home-bridge';

const SITE = 'https://shop.example';

describe('the home web view bridge', () => {
  it('is absent without the settings, even with the services', () => {
    expect(
      homeBridge(new FakeBridgeDevice(), readBuildSettings({})),
    ).toBeUndefined();
  });

  it('goes to the listed origins, and posts each reply to the sending frame only', async () => {
    const settings = readBuildSettings({
      BRIDGE_ORIGINS: SITE,
      BRIDGE_CAPABILITIES: 'app-info',
    });
    const log = new BridgeLog();
    const bridge = homeBridge(new FakeBridgeDevice(), settings, log);
    expect(bridge?.origins).toEqual([SITE]);
    // The quotes are part of the match: the app's origin must stand in the script as a whole
    // string literal.
    expect(
      bridge?.pageScript({ kind: 'frame', appOrigin: 'http://app.test' }),
    ).toContain('"http://app.test"');
    const posted: string[] = [];
    bridge?.onMessage(
      {
        data: JSON.stringify({ id: 'a1', call: 'app.info', args: {} }),
        origin: SITE,
        isMainFrame: true,
      },
      { kind: 'post', post: (text) => posted.push(text) },
    );
    // Gives a reply that waits on a promise one turn to be posted before the list is read.
    await Promise.resolve();
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      expect.objectContaining({ id: 'a1', ok: true }),
    ]);
    expect(log.entries).toEqual([
      {
        call: 'app.info',
        capability: 'app-info',
        origin: SITE,
        mainFrame: true,
        decision: 'allowed',
        reply: 'ok',
      },
    ]);
  });
});
