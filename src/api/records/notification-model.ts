/*
 * Ties the panel's notification answer to the shared codec through one field table that drives
 * both directions, so reading and writing use the same JSON keys. Reading checks the envelope
 * first and then the items in order, stopping with a ReadError at the first value of a wrong type.
 */
import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "getNotificationList": messages published on the panel. */
export interface NotificationModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly NotificationModel.Result[];
}

export namespace NotificationModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly title?: string;
    readonly message?: string;
    readonly image?: string;
    readonly url?: string;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  // The reader renames and the writer renames back: { app_id: 'a' } is held as { appId: 'a' }. The
  // row order is also the key order of written items.
  const codec = recordCodec<Result>('NotificationModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    title: ['title', 'text'],
    message: ['message', 'text'],
    image: ['image', 'text'],
    url: ['url', 'text'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: NotificationModel = codec.empty;
  export const fromJson: (json: unknown) => NotificationModel = codec.fromJson;
  export const toJson: (model: NotificationModel) => JsonObject = codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
