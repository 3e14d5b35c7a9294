// A panel of JSON answers behind the API client's interface: each answer is read through its
// record, as ApiService reads it, and one that reads is handed to `keep` as it was "sent".
import type { ApiServiceLike } from '../../src/api/api-service';
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  IntroModel,
  LoginModel,
  MenuModel,
  NotificationModel,
  SplashScreenModel,
} from '../../src/api/records';
import type { KeepAnswer } from '../../src/state/stored-configuration';
import { requestFailure } from './api-service';

/** A settings answer's JSON: one item with colours, no slides, no sign-in, then `switches`. */
export function settingsJson(switches: Record<string, string> = {}) {
  return {
    status: 200,
    message: 'ok',
    result: [
      {
        app_name: 'Demo',
        base_url: 'https://site.example/',
        primary: '#112233',
        primary_dark: '#445566',
        accent: '#778899',
        introduction_screen: '0',
        is_login: 'Off',
        ...switches,
      },
    ],
  };
}

const EMPTY = { status: 200, message: 'ok', result: [] };

type Gate = { open(): void; readonly called: boolean };

export class JsonPanel {
  /** Endpoints asked, oldest first. */
  readonly calls: string[] = [];
  private readonly answers = new Map<string, unknown>([
    ['getSettings', settingsJson()],
  ]);
  private readonly failures = new Map<string, unknown>();
  private readonly gates = new Map<string, Promise<void>>();

  answer(endpoint: string, json: unknown): this {
    this.answers.set(endpoint, json);
    this.failures.delete(endpoint);
    return this;
  }

  /** Every later request of `endpoint` fails (a RequestError by default). */
  fail(endpoint: string, error: unknown = requestFailure()): this {
    this.failures.set(endpoint, error);
    return this;
  }

  /** Requests of `endpoint` wait until the gate opens. */
  hold(endpoint: string): Gate {
    let open = () => undefined as void;
    this.gates.set(endpoint, new Promise<void>((resolve) => (open = resolve)));
    const calls = this.calls;
    return {
      open: () => open(),
      get called() {
        return calls.includes(endpoint);
      },
    };
  }

  /** A client of this panel, as `LaunchCache.panel` makes one. */
  readonly service = (keep?: KeepAnswer): ApiServiceLike => {
    const ask = <Model>(endpoint: string, read: (json: unknown) => Model) =>
      this.ask(endpoint, read, keep);
    return {
      genaralSetting: () =>
        ask('general_settings', GeneralSettingModel.fromJson),
      menuList: () => ask('getMenuList', MenuModel.fromJson),
      floatList: () => ask('floating_menu', FloatModel.fromJson),
      splashScreenList: () =>
        ask('getSplashScreenList', SplashScreenModel.fromJson),
      getSetting: () => ask('getSettings', GetSettingModel.fromJson),
      introList: () => ask('getIntroductionScreenList', IntroModel.fromJson),
      notificationList: () =>
        ask('getNotificationList', NotificationModel.fromJson),
      login: () => ask('login', LoginModel.fromJson),
    };
  };

  private async ask<Model>(
    endpoint: string,
    read: (json: unknown) => Model,
    keep: KeepAnswer | undefined,
  ): Promise<Model> {
    this.calls.push(endpoint);
    await this.gates.get(endpoint);
    if (this.failures.has(endpoint)) throw this.failures.get(endpoint);
    const json = this.answers.has(endpoint)
      ? this.answers.get(endpoint)
      : EMPTY;
    const model = read(json);
    keep?.(endpoint, json);
    return model;
  }
}
