/*
 * Declares the shape of the splash answer and binds it to the shared codec, whose single table
 * serves reading and writing alike. The exported functions are the codec's own, given narrower
 * types here, so a change in the codec's behaviour reaches this record directly.
 */
import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "getSplashScreenList": the splash design; the first item counts. */
export interface SplashScreenModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly SplashScreenModel.Result[];
}

export namespace SplashScreenModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly requiredSplashScreen?: string;
    readonly title?: string;
    readonly titleColor?: string;
    readonly splashLogo?: string;
    readonly splashImageOrColor?: number;
    readonly splashBackground?: string;
    readonly status?: number;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  // Each kind must agree with the type declared above: making status a string while its row says
  // 'integer' does not compile. Integers must be whole, so a splash_image_or_color of 1.5 is
  // refused.
  const codec = recordCodec<Result>('SplashScreenModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    requiredSplashScreen: ['required_splash_screen', 'text'],
    title: ['title', 'text'],
    titleColor: ['title_color', 'text'],
    splashLogo: ['splash_logo', 'text'],
    splashImageOrColor: ['splash_image_or_color', 'integer'],
    splashBackground: ['splash_background', 'text'],
    status: ['status', 'integer'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: SplashScreenModel = codec.empty;
  export const fromJson: (json: unknown) => SplashScreenModel = codec.fromJson;
  export const toJson: (model: SplashScreenModel) => JsonObject = codec.toJson;

  export namespace Result {
    // Errors from an item read alone name SplashScreenModel.Result, with a path that starts at the
    // item's key.
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
