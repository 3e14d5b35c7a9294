import { ApiService } from '../api/api-service';
import type { BuildSettings } from '../config/build-settings';
import { Constants } from '../config/constants';
import { logger } from '../lib/logger';
import { ApiProvider } from '../state/api-provider';
import type {
  ConfigurationOrigin,
  KeepAnswer,
} from '../state/stored-configuration';
import { Launch, type LaunchDeps } from './launch-run';
import { launchStores } from './launch-stores';
import { launchTraffic } from './panel-traffic';
import { startupDeps } from './startup-deps';

/** What a launch is built from: the start-up's services, the stores, the build's settings. */
export type LaunchSetting = Pick<
  LaunchDeps,
  'services' | 'prefs' | 'ads' | 'traffic'
> & {
  mode: BuildSettings['launchMode'];
  /** The build's app id and panel address. */
  origin: ConfigurationOrigin;
  /** How the launch reaches the panel. */
  fetch: typeof fetch;
};

/** A launch in the build's mode, its start-up begun. */
export function startLaunch(setting: LaunchSetting): Launch {
  const { mode, origin, fetch: fetchImpl, ...deps } = setting;
  const panel = (onAnswer?: KeepAnswer) =>
    new ApiService({
      apiBaseUrl: origin.apiBaseUrl,
      fetch: fetchImpl,
      onAnswer,
    });
  const launch = new Launch(
    mode === 'cached'
      ? { ...deps, cache: { origin, panel } }
      : {
          ...deps,
          provider: new ApiProvider({ createService: () => panel() }),
        },
  );
  // Whoever shows the outcome attaches to the same promise.
  launch
    .startup()
    .catch((error: unknown) => logger.debug('Start-up failed', error));
  return launch;
}

let theLaunch: Launch | undefined;

/** The process's one launch, its start-up begun; every call returns the same one. */
export function beginLaunch(): Launch {
  theLaunch ??= startLaunch({
    services: startupDeps,
    prefs: launchStores.prefs,
    ads: launchStores.ads,
    traffic: launchTraffic,
    mode: Constants.launchMode,
    origin: Constants,
    // On web the page code is evaluated while these requests are out; see register-root.
    fetch: launchTraffic.watch((input, init) => fetch(input, init)),
  });
  return theLaunch;
}

/**
 * Whether the launch's first page is the splash page for certain: the panel launch. One in the
 * "cached" mode may open its page from the stored configuration, without a splash page.
 */
export function splashComesFirst(): boolean {
  return Constants.launchMode !== 'cached';
}
