import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "getMenuList": entries of the drawer and the bottom bar. */
export interface MenuModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly MenuModel.Result[];
}

export namespace MenuModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly title?: string;
    readonly url?: string;
    readonly image?: string;
    readonly status?: number;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  const codec = recordCodec<Result>('MenuModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    title: ['title', 'text'],
    url: ['url', 'text'],
    image: ['image', 'text'],
    status: ['status', 'integer'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: MenuModel = codec.empty;
  export const fromJson: (json: unknown) => MenuModel = codec.fromJson;
  export const toJson: (model: MenuModel) => JsonObject = codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
