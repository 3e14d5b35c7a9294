/*
 * Exercises `runStartup` against fake services that write each call into one shared list, so that
 * order, arguments and waiting can all be read from it. A step that is awaited leaves a start and
 * a "done" entry; one that is merely set going leaves its start alone. Further cases make steps
 * fail, to separate those the launch survives from those that reject it. The last group leaves the
 * fakes aside and checks what the real launch marker stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../lib/logger';
import { writeLaunchMarker } from '../state/shared-pre';
import type { PlatformOSType } from '../platform/os/os';
import { runStartup, type StartupServices } from './startup';

/**
 * A promise that never settles. Were `runStartup` to await one, the test would time out, so its
 * resolving proves that the step is not waited for.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * `overrides` is spread last and replaces whole top-level members: passing `oneSignal` drops all
 * three recording methods, and its calls then no longer reach `calls`.
 */
function fakeServices(
  platform: PlatformOSType,
  overrides: Partial<StartupServices> = {},
) {
  const calls: string[] = [];
  // Each step takes a moment and records its end, so a step started before the last one
  // ended shows in the order.
  const record =
    (
      name: string,
      result: () => Promise<never> | Promise<void> = async () => undefined,
    ) =>
    async (...args: unknown[]): Promise<void> => {
      // The rest parameter makes the arguments an array, hence the brackets in entries such as
      // `firebase options [{…}]`; a call without arguments is recorded by its bare name.
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      await new Promise((resolve) => setTimeout(resolve, 1));
      await result();
      calls.push(`${name} done`);
    };
  const services: StartupServices = {
    platform,
    downloadManager: { initialize: record('downloads') },
    firebase: {
      initializeDefault: record('firebase default'),
      initializeWithOptions: record('firebase options'),
    },
    iosFirebaseOptions: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
    },
    ads: { initialize: record('ads', never) },
    initLocalization: record('localization'),
    writeLaunchMarker: record('launch marker'),
    oneSignal: {
      setLogLevels: (c, a) => void calls.push(`onesignal levels ${c} ${a}`),
      initialize: (id) => void calls.push(`onesignal init ${id}`),
      requestPermission: async (...args: unknown[]) => {
        calls.push(`permission ${JSON.stringify(args)}`);
        return never<boolean>();
      },
    },
    pushAppId: 'push-id',
    facebook: { initialize: () => void calls.push('facebook sdk') },
    ...overrides,
  };
  return { services, calls };
}

describe('runStartup', () => {
  it('brings the services up one after another, without waiting for ads or the permission prompt', async () => {
    const { services, calls } = fakeServices('android');
    await runStartup(services);
    // "ads" has no "ads done", because its promise never settles, and "localization" follows it
    // directly. The permission request comes last and hangs too, yet the run has resolved.
    expect(calls).toEqual([
      'downloads [{"debug":true,"verifyCertificates":true}]',
      'downloads done',
      'firebase default',
      'firebase default done',
      'ads',
      'localization',
      'localization done',
      'launch marker',
      'launch marker done',
      'onesignal levels 6 0',
      'onesignal init push-id',
      'facebook sdk',
      'permission [false]',
    ]);
  });

  it('starts Firebase with the explicit options on iOS', async () => {
    const { services, calls } = fakeServices('ios');
    await runStartup(services);
    // Entries 0 and 1 are the start and end of the download manager, so the slice from 2 to 4 is
    // the Firebase pair.
    expect(calls.slice(2, 4)).toEqual([
      'firebase options [{"apiKey":"k","appId":"a","messagingSenderId":"s","projectId":"p"}]',
      'firebase options done',
    ]);
    expect(calls).not.toContain('firebase default');
  });

  it('goes on when the download manager, Firebase, ads, OneSignal or Facebook fail', async () => {
    const fail = async () => {
      throw new Error('down');
    };
    // Covers both ways of failing: `fail` returns a rejected promise, while the OneSignal and
    // Facebook setters throw before returning anything. Only localization and the launch marker
    // keep their recording fakes, which leaves four entries.
    const { services, calls } = fakeServices('android', {
      downloadManager: { initialize: fail },
      firebase: { initializeDefault: fail, initializeWithOptions: fail },
      ads: { initialize: fail },
      oneSignal: {
        setLogLevels: () => {
          throw new Error('no native module');
        },
        initialize: () => {
          throw new Error('no native module');
        },
        requestPermission: fail,
      },
      facebook: {
        initialize: () => {
          throw new Error('no native module');
        },
      },
    });
    await expect(runStartup(services)).resolves.toBeUndefined();
    expect(calls).toEqual([
      'localization',
      'localization done',
      'launch marker',
      'launch marker done',
    ]);
  });

  it('logs the permission answer', async () => {
    const lines: string[] = [];
    logger.setSink((...parts) => lines.push(parts.join(' ')));
    const { services } = fakeServices('android', {
      oneSignal: {
        setLogLevels: () => undefined,
        initialize: () => undefined,
        requestPermission: async () => false,
      },
    });
    await runStartup(services);
    // The answer is logged in a `then` that `runStartup` does not await, so pending microtasks get
    // one more turn before the lines are read.
    await Promise.resolve();
    expect(lines).toContain('Accepted permission: false');
  });

  it.each(['initLocalization', 'writeLaunchMarker'] as const)(
    'fails when %s fails',
    async (step) => {
      const { services } = fakeServices('android', {
        // These two steps are awaited without a catching wrapper, so their rejection becomes that
        // of `runStartup` itself.
        [step]: () => Promise.reject(new Error('broken')),
      });
      await expect(runStartup(services)).rejects.toThrow('broken');
    },
  );
});

describe('launch marker', () => {
  it('leaves the integer 1, as its JSON text, under "initScreen"', async () => {
    await writeLaunchMarker();
    // Exactly the text "1": not the text of a string ('"1"'), nor anything else that parses to 1.
    expect(await AsyncStorage.getItem('initScreen')).toBe('1');
  });
});
