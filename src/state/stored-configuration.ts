// The configuration a "cached" launch opens from: the five launch answers of the last launch in
// which all five read cleanly, as the panel sent them, kept under one key.
import type { ApiServiceLike } from '../api/api-service';
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  MenuModel,
  SplashScreenModel,
} from '../api/records';
import { logger } from '../lib/logger';
import { PrefKeys } from './keys';

/** The launch's endpoints, in the order it asks them. */
export const LAUNCH_ENDPOINTS = [
  'general_settings',
  'getMenuList',
  'floating_menu',
  'getSplashScreenList',
  'getSettings',
] as const;

export type LaunchEndpoint = (typeof LAUNCH_ENDPOINTS)[number];

/** Each launch answer as the panel sent it: its decoded JSON. */
export type LaunchAnswers = Readonly<Record<LaunchEndpoint, unknown>>;

/** The panel the answers came from; answers of another app or address are of no use. */
export type ConfigurationOrigin = {
  readonly appId: string;
  readonly apiBaseUrl: string;
};

/** Told of an answer that read cleanly, as the panel sent it. */
export type KeepAnswer = (endpoint: string, json: unknown) => void;

type Store = {
  save(key: string, value: string): Promise<unknown>;
  read(key: string): Promise<string | undefined>;
};

/** A store whose clears (by a logout) are counted, as `SharedPre` counts them. */
export type CountedStore = Store & { readonly clears: number };

/**
 * The store, taking writes only until it is next cleared: a write that comes after a logout's
 * clear would bring back part of what the logout removed.
 */
export function untilCleared(store: CountedStore): Store {
  const clears = store.clears;
  return {
    read: (key) => store.read(key),
    save: async (key, value) => {
      if (store.clears === clears) await store.save(key, value);
    },
  };
}

// Raised when the unit's form changes, so that an older one reads as absent.
const FORMAT = 1;

const READERS: Record<LaunchEndpoint, (json: unknown) => unknown> = {
  general_settings: GeneralSettingModel.fromJson,
  getMenuList: MenuModel.fromJson,
  floating_menu: FloatModel.fromJson,
  getSplashScreenList: SplashScreenModel.fromJson,
  getSettings: GetSettingModel.fromJson,
};

const isLaunchEndpoint = (name: string): name is LaunchEndpoint =>
  (LAUNCH_ENDPOINTS as readonly string[]).includes(name);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Why a stored text is no unit of this app's, or the unit's answers.
function unpack(
  text: string,
  origin: ConfigurationOrigin,
): LaunchAnswers | string {
  let unit: unknown;
  try {
    unit = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isObject(unit) || unit.format !== FORMAT) return 'of another form';
  if (unit.appId !== origin.appId || unit.apiBaseUrl !== origin.apiBaseUrl)
    return 'from another app id or panel address';
  const { answers } = unit;
  if (!isObject(answers)) return 'without answers';
  for (const endpoint of LAUNCH_ENDPOINTS) {
    try {
      READERS[endpoint](answers[endpoint]);
    } catch (error) {
      return `unreadable at ${endpoint}: ${String(error)}`;
    }
  }
  return answers as LaunchAnswers;
}

/** The stored unit's answers, each read through its record; anything else is absent. */
export async function readStoredConfiguration(
  prefs: Store,
  origin: ConfigurationOrigin,
): Promise<LaunchAnswers | undefined> {
  let text: string | undefined;
  try {
    text = await prefs.read(PrefKeys.launchConfiguration);
  } catch (error) {
    logger.debug('Stored configuration: cannot be read', error);
    return undefined;
  }
  if (text === undefined) {
    logger.debug('Stored configuration: none');
    return undefined;
  }
  const answers = unpack(text, origin);
  if (typeof answers === 'string') {
    logger.debug('Stored configuration: not used,', answers);
    return undefined;
  }
  return answers;
}

/** Replaces the stored unit in one write, so that a kill leaves the old unit or this one. */
export async function storeConfiguration(
  prefs: Store,
  answers: LaunchAnswers,
  origin: ConfigurationOrigin,
): Promise<void> {
  const unit = {
    format: FORMAT,
    appId: origin.appId,
    apiBaseUrl: origin.apiBaseUrl,
    answers,
  };
  await prefs.save(PrefKeys.launchConfiguration, JSON.stringify(unit));
}

/** Collects the launch answers that read cleanly; the last of each endpoint counts. */
export class AnswerRecorder {
  private readonly answers = new Map<LaunchEndpoint, unknown>();

  readonly keep: KeepAnswer = (endpoint, json) => {
    if (isLaunchEndpoint(endpoint)) this.answers.set(endpoint, json);
  };

  /** All five, or undefined while one is missing. */
  complete(): LaunchAnswers | undefined {
    const out: Partial<Record<LaunchEndpoint, unknown>> = {};
    for (const endpoint of LAUNCH_ENDPOINTS) {
      if (!this.answers.has(endpoint)) return undefined;
      out[endpoint] = this.answers.get(endpoint);
    }
    return out as LaunchAnswers;
  }
}

/** A panel client whose five launch answers come from `answers`; every other request goes to `panel`. */
export function storedPanel(
  answers: LaunchAnswers,
  panel: ApiServiceLike,
): ApiServiceLike {
  const stored = <Model>(read: (json: unknown) => Model, json: unknown) =>
    new Promise<Model>((resolve) => resolve(read(json)));
  return {
    genaralSetting: () =>
      stored(GeneralSettingModel.fromJson, answers.general_settings),
    menuList: () => stored(MenuModel.fromJson, answers.getMenuList),
    floatList: () => stored(FloatModel.fromJson, answers.floating_menu),
    splashScreenList: () =>
      stored(SplashScreenModel.fromJson, answers.getSplashScreenList),
    getSetting: () => stored(GetSettingModel.fromJson, answers.getSettings),
    introList: () => panel.introList(),
    notificationList: () => panel.notificationList(),
    login: (email, username, type) => panel.login(email, username, type),
  };
}
