import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../lib/logger';
import { writeLaunchMarker } from '../state/shared-pre';
import { runStartup, type StartupServices } from './startup';

const never = <T>() => new Promise<T>(() => undefined);

function fakeServices(
  platform: string,
  overrides: Partial<StartupServices> = {},
) {
  const calls: string[] = [];
  const record =
    (
      name: string,
      result: () => Promise<never> | Promise<void> = async () => undefined,
    ) =>
    async (...args: unknown[]): Promise<void> => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return result();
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
    ...overrides,
  };
  return { services, calls };
}

describe('runStartup', () => {
  it('brings the services up in order without waiting for ads or the permission prompt', async () => {
    const { services, calls } = fakeServices('android');
    await runStartup(services);
    expect(calls).toEqual([
      'downloads [{"debug":true,"verifyCertificates":true}]',
      'firebase default',
      'ads',
      'localization',
      'launch marker',
      'onesignal levels 6 0',
      'onesignal init push-id',
      'permission [false]',
    ]);
  });

  it('starts Firebase with the explicit options on iOS', async () => {
    const { services, calls } = fakeServices('ios');
    await runStartup(services);
    expect(calls[1]).toBe(
      'firebase options [{"apiKey":"k","appId":"a","messagingSenderId":"s","projectId":"p"}]',
    );
  });

  it('goes on when the download manager, Firebase, ads or OneSignal fail', async () => {
    const fail = async () => {
      throw new Error('down');
    };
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
    });
    await expect(runStartup(services)).resolves.toBeUndefined();
    expect(calls).toEqual(['localization', 'launch marker']);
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
    await Promise.resolve();
    expect(lines).toContain('Accepted permission: false');
  });

  it.each(['initLocalization', 'writeLaunchMarker'] as const)(
    'fails when %s fails',
    async (step) => {
      const { services } = fakeServices('android', {
        [step]: () => Promise.reject(new Error('broken')),
      });
      await expect(runStartup(services)).rejects.toThrow('broken');
    },
  );
});

describe('launch marker', () => {
  it('leaves the integer 1 under "initScreen"', async () => {
    await writeLaunchMarker();
    expect(
      JSON.parse((await AsyncStorage.getItem('initScreen')) ?? 'null'),
    ).toBe(1);
  });
});
