import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "floating_menu": entries of the floating menu. Its "status" is a text, unlike the other lists. */
export interface FloatModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly FloatModel.Result[];
}

export namespace FloatModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly name?: string;
    readonly link?: string;
    readonly status?: string;
    readonly image?: string;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  const codec = recordCodec<Result>('FloatModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    name: ['name', 'text'],
    link: ['link', 'text'],
    status: ['status', 'text'],
    image: ['image', 'text'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: FloatModel = codec.empty;
  export const fromJson: (json: unknown) => FloatModel = codec.fromJson;
  export const toJson: (model: FloatModel) => JsonObject = codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
