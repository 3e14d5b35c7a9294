// Registered users, in memory only. A user is one e-mail (or, lacking one, user name) and sign-in
// kind within one app; signing in again returns the same record.

export interface UserItem {
  id: number;
  app_id: string;
  mobile: string;
  username: string;
  email: string;
  type: string;
  role: number;
  created_at: string;
  updated_at: string;
}

export type LoginOutcome =
  | { ok: true; user: UserItem; isNew: boolean }
  | { ok: false; status: number; message: string };

/** Sign-in kind "1" is the phone sign-in, whose e-mail and name are the phone number. */
const PHONE_TYPE = '1';
const USER_ROLE = 2;

export class UserRegistry {
  private readonly users = new Map<string, UserItem>();
  private nextId = 1;

  login(appId: string, fields: ReadonlyMap<string, string>): LoginOutcome {
    const email = fields.get('email') ?? '';
    const username = fields.get('username') ?? '';
    const type = fields.get('type') ?? '';
    if (type === '')
      return { ok: false, status: 422, message: 'The type field is required.' };
    const identity = email !== '' ? email : username;
    if (identity === '')
      return {
        ok: false,
        status: 422,
        message: 'The email field is required.',
      };

    const key = JSON.stringify([appId, identity, type]);
    const now = new Date().toISOString();
    const known = this.users.get(key);
    if (known) {
      if (username !== '') known.username = username;
      known.updated_at = now;
      return { ok: true, user: { ...known }, isNew: false };
    }
    const user: UserItem = {
      id: this.nextId++,
      app_id: appId,
      mobile: type === PHONE_TYPE ? identity : '',
      username,
      email,
      type,
      role: USER_ROLE,
      created_at: now,
      updated_at: now,
    };
    this.users.set(key, user);
    return { ok: true, user: { ...user }, isNew: true };
  }

  clear(): void {
    this.users.clear();
    this.nextId = 1;
  }
}
