/*
 * Types the introduction slides and derives their reader and writer from one field table.
 * ApiService uses fromJson as the reader for introList, so the slides arrive under result.
 */
import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "getIntroductionScreenList": the introduction slides, in order. */
export interface IntroModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly IntroModel.Result[];
}

export namespace IntroModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly title?: string;
    readonly description?: string;
    readonly image?: string;
    /**
     * A number, matching 'integer' in the table below; the item status of FloatModel is text, so
     * code comparing the two needs different literals.
     */
    readonly status?: number;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  const codec = recordCodec<Result>('IntroModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    title: ['title', 'text'],
    description: ['description', 'text'],
    image: ['image', 'text'],
    status: ['status', 'integer'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: IntroModel = codec.empty;
  export const fromJson: (json: unknown) => IntroModel = codec.fromJson;
  export const toJson: (model: IntroModel) => JsonObject = codec.toJson;

  // Converts a single slide, without the status and message that surround the list.
  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
