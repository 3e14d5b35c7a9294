import { logger } from '../lib/logger';
import type { FirebaseOptions } from '../platform/firebase-app/firebase-app.types';
import type { PlatformOSType } from '../platform/os/os';

export type StartupServices = {
  platform: PlatformOSType;
  downloadManager: {
    initialize(options: {
      debug: boolean;
      verifyCertificates: boolean;
    }): Promise<void>;
  };
  firebase: {
    initializeDefault(): Promise<void>;
    initializeWithOptions(options: FirebaseOptions): Promise<void>;
  };
  iosFirebaseOptions: FirebaseOptions;
  ads: { initialize(): Promise<unknown> };
  initLocalization(): Promise<unknown>;
  writeLaunchMarker(): Promise<void>;
  oneSignal: {
    setLogLevels(consoleLevel: number, alertLevel: number): void;
    initialize(appId: string): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  pushAppId: string;
  /** The Facebook SDK, whose automatic start the app leaves off. */
  facebook: { initialize(): void };
};

const ONESIGNAL_VERBOSE = 6;
const ONESIGNAL_NONE = 0;

// These only add to the app; the site must still open when one of them is down.
async function optional(
  step: string,
  run: () => Promise<unknown>,
): Promise<void> {
  try {
    await run();
    logger.debug(`Start-up: ${step} ready`);
  } catch (error) {
    logger.debug(`Start-up: ${step} failed, going on`, error);
  }
}

function background(step: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        logger.debug(`Start-up: ${step} failed`, error),
      );
    }
  } catch (error) {
    logger.debug(`Start-up: ${step} failed`, error);
  }
}

/**
 * Brings the platform services up in their fixed order. Resolves once the shell may be shown;
 * rejects only when the localization layer or the preference store cannot be had.
 */
export async function runStartup(services: StartupServices): Promise<void> {
  await optional('download manager', () =>
    services.downloadManager.initialize({
      debug: true,
      verifyCertificates: true,
    }),
  );

  await optional('Firebase', () =>
    services.platform === 'ios'
      ? services.firebase.initializeWithOptions(services.iosFirebaseOptions)
      : services.firebase.initializeDefault(),
  );

  background('mobile ads', () => services.ads.initialize());

  await services.initLocalization();
  await services.writeLaunchMarker();

  const { oneSignal } = services;
  background('OneSignal log levels', () =>
    oneSignal.setLogLevels(ONESIGNAL_VERBOSE, ONESIGNAL_NONE),
  );
  background('OneSignal', () => oneSignal.initialize(services.pushAppId));
  background('Facebook SDK', () => services.facebook.initialize());
  background('notification permission', () =>
    oneSignal
      .requestPermission(false)
      .then((accepted) =>
        logger.debug('Accepted permission: ' + String(accepted)),
      ),
  );
}
