// The app's one shared state: the panel's last answer of each kind and the home page's
// navigation state. Pages subscribe to it; it notifies after every stored answer and change.
import { ApiService, type ApiServiceLike } from '../api/api-service';
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  IntroModel,
  LoginModel,
  MenuModel,
  NotificationModel,
  SplashScreenModel,
} from '../api/records';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';

export interface ApiProviderOptions {
  /** A fresh client per request; tests hand in a fake. */
  createService?: () => ApiServiceLike;
}

export class ApiProvider extends ChangeNotifier {
  private _loginModel: LoginModel = LoginModel.empty;
  private _generalSettingModel: GeneralSettingModel = GeneralSettingModel.empty;
  private _getSettingModel: GetSettingModel = GetSettingModel.empty;
  private _splashScreenModel: SplashScreenModel = SplashScreenModel.empty;
  private _menuModel: MenuModel = MenuModel.empty;
  private _introModel: IntroModel = IntroModel.empty;
  private _notificationModel: NotificationModel = NotificationModel.empty;
  private _floatModel: FloatModel = FloatModel.empty;
  private _loaded = false;
  private _bottomMenuIndex = 0;
  private _url: string | undefined = undefined;

  /** The floating menu writes this itself, without a notification. */
  floatingOpen = false;

  private readonly createService: () => ApiServiceLike;

  constructor(options: ApiProviderOptions = {}) {
    super();
    this.createService = options.createService ?? (() => new ApiService());
  }

  get loginModel(): LoginModel {
    return this._loginModel;
  }
  get generalSettingModel(): GeneralSettingModel {
    return this._generalSettingModel;
  }
  get getSettingModel(): GetSettingModel {
    return this._getSettingModel;
  }
  get splashScreenModel(): SplashScreenModel {
    return this._splashScreenModel;
  }
  get menuModel(): MenuModel {
    return this._menuModel;
  }
  get introModel(): IntroModel {
    return this._introModel;
  }
  get notificationModel(): NotificationModel {
    return this._notificationModel;
  }
  get floatModel(): FloatModel {
    return this._floatModel;
  }
  /** One flag for all kinds: false from the start of any request until its answer is stored. */
  get loaded(): boolean {
    return this._loaded;
  }
  get bottomMenuIndex(): number {
    return this._bottomMenuIndex;
  }
  /** The site page chosen last from the drawer or the bottom bar. */
  get url(): string | undefined {
    return this._url;
  }

  getGeneralsetting(): Promise<GeneralSettingModel> {
    return this.fetchAndStore(
      'general settings',
      (api) => api.genaralSetting(),
      (model) => {
        this._generalSettingModel = model;
      },
    );
  }

  getMenuList(): Promise<MenuModel> {
    return this.fetchAndStore(
      'menu list',
      (api) => api.menuList(),
      (model) => {
        this._menuModel = model;
      },
    );
  }

  getFloatList(): Promise<FloatModel> {
    return this.fetchAndStore(
      'floating menu',
      (api) => api.floatList(),
      (model) => {
        this._floatModel = model;
      },
    );
  }

  getSplashScreenList(): Promise<SplashScreenModel> {
    return this.fetchAndStore(
      'splash screen',
      (api) => api.splashScreenList(),
      (model) => {
        this._splashScreenModel = model;
      },
    );
  }

  getSetting(): Promise<GetSettingModel> {
    return this.fetchAndStore(
      'settings',
      (api) => api.getSetting(),
      (model) => {
        this._getSettingModel = model;
      },
    );
  }

  getIntroList(): Promise<IntroModel> {
    return this.fetchAndStore(
      'introduction',
      (api) => api.introList(),
      (model) => {
        this._introModel = model;
      },
    );
  }

  getNotificationList(): Promise<NotificationModel> {
    return this.fetchAndStore(
      'notifications',
      (api) => api.notificationList(),
      (model) => {
        this._notificationModel = model;
      },
    );
  }

  login(
    email: string | undefined,
    username: string | undefined,
    type: number,
  ): Promise<LoginModel> {
    return this.fetchAndStore(
      'login',
      (api) => api.login(email, username, type),
      (model) => {
        this._loginModel = model;
      },
    );
  }

  /** Throws, changing nothing, when there is no address. */
  changeUrl(url: string | undefined): void {
    if (typeof url !== 'string')
      throw new TypeError('changeUrl needs an address');
    this._url = url;
    this.notifyListeners();
  }

  changeBottomMenu(index: number): void {
    this._bottomMenuIndex = index;
    this.notifyListeners();
  }

  /** Despite the name it only closes the floating menu. */
  floatingOnOff(): void {
    this.floatingOpen = false;
    this.notifyListeners();
  }

  // Errors pass through untouched: the record stays, `loaded` stays false, nobody is told.
  private async fetchAndStore<Model extends { readonly status?: number }>(
    what: string,
    request: (api: ApiServiceLike) => Promise<Model>,
    store: (model: Model) => void,
  ): Promise<Model> {
    this._loaded = false;
    logger.debug('fetching', what);
    const model = await request(this.createService());
    store(model);
    logger.debug(what, 'status', model.status);
    this._loaded = true;
    this.notifyListeners();
    return model;
  }
}
