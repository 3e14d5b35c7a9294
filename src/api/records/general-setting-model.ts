import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "general_settings": key/value pairs kept in the preference store (ad switches, unit ids, thresholds). */
export interface GeneralSettingModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly GeneralSettingModel.Result[];
}

export namespace GeneralSettingModel {
  export interface Result {
    readonly id?: number;
    readonly settingsKey?: string;
    readonly settingsValue?: string;
  }

  const codec = recordCodec<Result>('GeneralSettingModel', {
    id: ['id', 'integer'],
    settingsKey: ['settings_key', 'text'],
    settingsValue: ['settings_value', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: GeneralSettingModel = codec.empty;
  export const fromJson: (json: unknown) => GeneralSettingModel =
    codec.fromJson;
  export const toJson: (model: GeneralSettingModel) => JsonObject =
    codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
