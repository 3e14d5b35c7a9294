import { recordCodec, type JsonObject } from './record-codec';

/** Answer of "login": the panel's user record for the signed-in user. */
export interface LoginModel {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly LoginModel.Result[];
}

export namespace LoginModel {
  export interface Result {
    readonly id?: number;
    readonly appId?: string;
    readonly mobile?: string;
    readonly username?: string;
    readonly email?: string;
    readonly type?: string;
    readonly role?: number;
    readonly createdAt?: string;
    readonly updatedAt?: string;
  }

  const codec = recordCodec<Result>('LoginModel', {
    id: ['id', 'integer'],
    appId: ['app_id', 'text'],
    mobile: ['mobile', 'text'],
    username: ['username', 'text'],
    email: ['email', 'text'],
    type: ['type', 'text'],
    role: ['role', 'integer'],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
  });

  /** Held until the first answer of this kind arrives: no status, no message, no items. */
  export const empty: LoginModel = codec.empty;
  export const fromJson: (json: unknown) => LoginModel = codec.fromJson;
  export const toJson: (model: LoginModel) => JsonObject = codec.toJson;

  export namespace Result {
    export const fromJson: (json: unknown) => Result = codec.readItem;
    export const toJson: (item: Result) => JsonObject = codec.writeItem;
  }
}
