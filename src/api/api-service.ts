// The app's only client of the panel API. One instance per request: nothing (cookies,
// connections) is meant to carry over from one request to the next.
import { logger } from '../lib/logger';
import { Constants } from '../config/constants';
import { ReadError, RequestError } from './errors';
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  IntroModel,
  LoginModel,
  MenuModel,
  NotificationModel,
  SplashScreenModel,
} from './records';

export const DEFAULT_TIMEOUT_MS = 20_000;

// 20 s in every real build; the browser tests' build shortens it.
function configuredTimeoutMs(): number {
  return Number(Constants.requestTimeoutMs) || DEFAULT_TIMEOUT_MS;
}

export interface ApiServiceOptions {
  /** Base address ending in "/"; defaults to Constants.apiBaseUrl. */
  apiBaseUrl?: string;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
  /** Whole request, answer body included. Defaults to the build's setting (20 s). */
  timeoutMs?: number;
  /** Told of every answer that read cleanly, as the panel sent it (its decoded JSON). */
  onAnswer?: (endpoint: string, json: unknown) => void;
}

/** What the state provider needs from the API client; tests hand in a fake. */
export interface ApiServiceLike {
  getSetting(): Promise<GetSettingModel>;
  genaralSetting(): Promise<GeneralSettingModel>;
  splashScreenList(): Promise<SplashScreenModel>;
  introList(): Promise<IntroModel>;
  menuList(): Promise<MenuModel>;
  floatList(): Promise<FloatModel>;
  notificationList(): Promise<NotificationModel>;
  login(
    email: string | undefined,
    username: string | undefined,
    type: number,
  ): Promise<LoginModel>;
}

type Field = readonly [name: string, value: string];

interface Exchange<Model> {
  endpoint: string;
  fields: readonly Field[];
  read: (json: unknown) => Model;
  /** Personal data in the answer: log only its shape. */
  personal?: boolean;
}

// The user item carries the phone number and e-mail; keep them out of the log.
const PERSONAL_KEYS = ['email', 'username', 'mobile'];

function redactedBody(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    return JSON.stringify(json, (key, value: unknown) =>
      PERSONAL_KEYS.includes(key) && value !== null ? '<hidden>' : value,
    );
  } catch {
    return `<${text.length} characters, not JSON>`;
  }
}

export class ApiService implements ApiServiceLike {
  readonly apiBaseUrl: string;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly onAnswer: ApiServiceOptions['onAnswer'];

  constructor(options: ApiServiceOptions = {}) {
    this.apiBaseUrl = options.apiBaseUrl ?? Constants.apiBaseUrl;
    this.onAnswer = options.onAnswer;
    // Bound so that a platform fetch is not called with a foreign `this`.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    const timeoutMs = options.timeoutMs ?? configuredTimeoutMs();
    if (!(timeoutMs > 0 && Number.isFinite(timeoutMs))) {
      throw new RangeError(
        `timeoutMs must be a positive number, got ${timeoutMs}`,
      );
    }
    this.timeoutMs = timeoutMs;
  }

  getSetting(): Promise<GetSettingModel> {
    return this.appRequest('getSettings', GetSettingModel.fromJson);
  }

  genaralSetting(): Promise<GeneralSettingModel> {
    return this.appRequest('general_settings', GeneralSettingModel.fromJson);
  }

  splashScreenList(): Promise<SplashScreenModel> {
    return this.appRequest('getSplashScreenList', SplashScreenModel.fromJson);
  }

  introList(): Promise<IntroModel> {
    return this.appRequest('getIntroductionScreenList', IntroModel.fromJson);
  }

  menuList(): Promise<MenuModel> {
    return this.appRequest('getMenuList', MenuModel.fromJson);
  }

  floatList(): Promise<FloatModel> {
    return this.appRequest('floating_menu', FloatModel.fromJson);
  }

  notificationList(): Promise<NotificationModel> {
    return this.appRequest('getNotificationList', NotificationModel.fromJson);
  }

  /** `type`: 1 mobile number, 2 Facebook, 3 Google. An absent e-mail or name is sent as "". */
  login(
    email: string | undefined,
    username: string | undefined,
    type: number,
  ): Promise<LoginModel> {
    if (!Number.isInteger(type)) {
      return Promise.reject(
        new TypeError(`login type must be an integer, got ${type}`),
      );
    }
    return this.post({
      endpoint: 'login',
      fields: [
        ['email', email ?? ''],
        ['username', username ?? ''],
        ['type', String(type)],
        ['app_id', Constants.appId],
      ],
      read: LoginModel.fromJson,
      personal: true,
    });
  }

  private appRequest<Model>(
    endpoint: string,
    read: (json: unknown) => Model,
  ): Promise<Model> {
    return this.post({
      endpoint,
      fields: [['app_id', Constants.appId]],
      read,
    });
  }

  // The time-out covers the whole exchange, body included, and wins even against a fetch
  // that ignores its abort signal.
  private async post<Model>(exchange: Exchange<Model>): Promise<Model> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        logger.debug(
          exchange.endpoint,
          'no answer within',
          this.timeoutMs,
          'ms',
        );
        reject(
          new RequestError(
            `${exchange.endpoint}: no answer within ${this.timeoutMs} ms`,
            {
              kind: 'timeout',
            },
          ),
        );
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        this.exchange(exchange, controller.signal),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange<Model>(
    exchange: Exchange<Model>,
    signal: AbortSignal,
  ): Promise<Model> {
    const { endpoint, fields, read, personal } = exchange;
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);

    let response: Response;
    try {
      response = await this.fetchImpl(this.apiBaseUrl + endpoint, {
        method: 'POST',
        body: form,
        // React Native's fetch keeps and resends cookies unless told not to.
        credentials: 'omit',
        signal,
      });
    } catch (cause) {
      logger.debug(endpoint, 'request failed', cause);
      throw new RequestError(`${endpoint}: request failed`, {
        kind: 'transport',
        cause,
      });
    }
    if (personal)
      logger.debug(endpoint, 'HTTP', response.status, response.statusText);

    if (response.status !== 200) {
      // Nobody reads this body; let the connection go.
      response.body?.cancel().catch(() => undefined);
      const { status } = response;
      logger.debug(endpoint, 'failed with HTTP status', status);
      const message =
        status > 200 && status < 300
          ? 'Failed to load album'
          : `${endpoint}: HTTP status ${status}`;
      throw new RequestError(message, { kind: 'status', status });
    }

    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      logger.debug(endpoint, 'answer broke off', cause);
      throw new RequestError(`${endpoint}: answer broke off`, {
        kind: 'transport',
        cause,
      });
    }
    logger.debug(endpoint, 'answer', personal ? redactedBody(text) : text);

    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Same failure as any other body that is not a JSON object.
      json = text;
    }
    let model: Model;
    try {
      model = read(json);
    } catch (error) {
      // Where the answer went wrong is what a site owner needs to put the panel right.
      if (error instanceof ReadError)
        logger.debug(
          endpoint,
          'answer unreadable at',
          error.path === '' ? '(the body)' : error.path,
          error.message,
        );
      throw error;
    }
    this.onAnswer?.(endpoint, json);
    return model;
  }
}
