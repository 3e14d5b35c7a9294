// The splash flow over a fake panel and preference store, shared by its tests.
import { MemoryPrefs } from './fakes/prefs';
import { GetSettingModel, type SplashScreenModel } from '../src/api/records';
import { logger } from '../src/lib/logger';
import type { AppColorValues } from '../src/ui/colors';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from './fakes/api-service';
import { SplashFlow, type NextPage } from '../src/launch/splash-flow';

export type SettingsItem = Record<string, string>;

export const COLOURS = {
  primary: '#112233',
  primary_dark: '#445566',
  accent: '#778899',
};

/**
 * Each item is laid over COLOURS, so a test names only the fields it cares about and can still
 * override a colour. Going through fromJson gives the flow a parsed model, not a bare object; with
 * no items the result list is empty.
 */
export function settings(...items: SettingsItem[]): GetSettingModel {
  return GetSettingModel.fromJson({
    status: 200,
    message: 'ok',
    result: items.map((item) => ({ ...COLOURS, ...item })),
  });
}

export const SPLASH: SplashScreenModel = {
  status: 200,
  message: 'ok',
  result: [{ title: 'Welcome' }],
};

/**
 * The promise executor runs synchronously, so both variables hold the real functions before the
 * return reads them.
 */
export function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the pending microtasks have drained, so each round lets one more
 * timer-separated step of a chain finish. Under fake timers it would wait until they are advanced.
 */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

export function setup({
  stored = {},
  answer = settings({ introduction_screen: '0', is_login: 'Off' }),
}: { stored?: Record<string, string>; answer?: GetSettingModel } = {}) {
  const fake = new FakeApiService()
    .answer('splashScreenList', SPLASH)
    .answer('getSetting', answer);
  const provider = new ApiProvider({ createService: fake.createService });
  const prefs = new MemoryPrefs(stored);
  const ads = { getAds: jest.fn<Promise<void>, []>(async () => undefined) };
  const setColors = jest.fn<void, [AppColorValues]>();
  const goTo = jest.fn<void, [NextPage]>();
  const flow = new SplashFlow({ provider, prefs, ads, setColors, goTo });
  const notified = jest.fn();
  // Attached after construction, so notified counts only what the flow announces from here on.
  flow.addListener(notified);
  return { fake, provider, prefs, ads, setColors, goTo, flow, notified };
}

// Registered at the top level, these hooks cover the whole test file that imports this module.
beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
