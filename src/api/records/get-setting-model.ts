/*
 * Describes the "getSettings" answer as an envelope around a list of items and leaves the
 * conversion to a codec built from a field table. Interface and namespace share one name, so
 * GetSettingModel is both the type and the holder of empty, fromJson and toJson. ApiService passes
 * fromJson along as the reader of the decoded body.
 */
import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "getSettings": the app's look, switches and site address; the switches come from the first item. */
export interface GetSettingModel {
  /**
   * The status inside the JSON body, which ApiService does not check; a model can arrive here
   * holding 500.
   */
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly GetSettingModel.Result[];
}

export namespace GetSettingModel {
  // All fields are optional, so users of an item must handle undefined. Switches such as
  // fullScreen are text, and a plain truth test would take even "0" as on.
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly appName?: string;
    readonly appLogo?: string;
    readonly fullScreen?: string;
    readonly sideDrawer?: string;
    readonly bottomNavigation?: string;
    readonly baseUrl?: string;
    readonly primary?: string;
    readonly primaryDark?: string;
    readonly accent?: string;
    readonly pullToRefresh?: string;
    readonly introductionScreen?: string;
    readonly floatingMenuScreen?: string;
    readonly createdAt?: string;
    readonly updatedAt?: string;
    readonly isLogin?: string;
    readonly loginWithMobile?: string;
    readonly loginWithGmail?: string;
    readonly loginWithFacebook?: string;
  }

  // Pairs each property with its JSON key and kind, as isLogin with is_login; a property added to
  // Result needs its entry here too.
  const codec = recordCodec<Result>('GetSettingModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    appName: ['app_name', 'text'],
    appLogo: ['app_logo', 'text'],
    fullScreen: ['full_screen', 'text'],
    sideDrawer: ['side_drawer', 'text'],
    bottomNavigation: ['bottom_navigation', 'text'],
    baseUrl: ['base_url', 'text'],
    primary: ['primary', 'text'],
    primaryDark: ['primary_dark', 'text'],
    accent: ['accent', 'text'],
    pullToRefresh: ['pull_to_refresh', 'text'],
    introductionScreen: ['introduction_screen', 'text'],
    floatingMenuScreen: ['floating_menu_screen', 'text'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
    isLogin: ['is_login', 'text'],
    loginWithMobile: ['login_with_mobile', 'text'],
    loginWithGmail: ['login_with_gmail', 'text'],
    loginWithFacebook: ['login_with_facebook', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: GetSettingModel = codec.empty;
  // Passed around as a bare function, so it gets called without the codec as its this.
  export const fromJson: (json: unknown) => GetSettingModel = codec.fromJson;
  export const toJson: (model: GetSettingModel) => JsonObject = codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
