/*
 * Builds a set of start-up services whose asynchronous steps resolve at once and whose synchronous
 * ones do nothing, so a test steers the run through the `initLocalization` it passes in. Nothing
 * is recorded, and the platform is Android unless the test names another.
 */
import type { StartupServices } from '../../src/startup/startup';

/** Start-up services whose every step succeeds, but for the localization layer the test gives. */
export function quietStartupServices(
  initLocalization: () => Promise<unknown>,
  platform: StartupServices['platform'] = 'android',
): StartupServices {
  const ok = async () => undefined;
  return {
    platform,
    downloadManager: { initialize: ok },
    firebase: { initializeDefault: ok, initializeWithOptions: ok },
    iosFirebaseOptions: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
    },
    ads: { initialize: ok },
    initLocalization,
    writeLaunchMarker: ok,
    oneSignal: {
      setLogLevels: () => undefined,
      initialize: () => undefined,
      requestPermission: async () => true,
    },
    pushAppId: 'x',
    facebook: { initialize: () => undefined },
  };
}
