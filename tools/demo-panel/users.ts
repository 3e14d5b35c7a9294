// Registered users, in memory only. A user is one e-mail (or, lacking one, user name) and sign-in
// kind within one app; signing in again returns the same record. Bounded like the request log:
// only the users who signed in last are kept, and a field longer than a panel's column is refused,
// so a flood of registrations cannot grow the panel without end.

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
/** A panel's text column. */
export const MAX_FIELD_LENGTH = 255;

export type UserRegistryLimits = {
  /** Users kept; the one who signed in longest ago drops out. Default 1000. */
  users?: number;
};

export class UserRegistry {
  private readonly users = new Map<string, UserItem>();
  private readonly limit: number;
  private nextId = 1;

  constructor({ users = 1000 }: UserRegistryLimits = {}) {
    if (!Number.isInteger(users) || users < 1)
      throw new RangeError(`user limit must be 1 or more, got ${users}`);
    this.limit = users;
  }

  login(appId: string, fields: ReadonlyMap<string, string>): LoginOutcome {
    const email = fields.get('email') ?? '';
    const username = fields.get('username') ?? '';
    const type = fields.get('type') ?? '';
    for (const [name, value] of [
      ['email', email],
      ['username', username],
      ['type', type],
    ] as const) {
      if (value.length > MAX_FIELD_LENGTH)
        return {
          ok: false,
          status: 422,
          message: `The ${name} may not be greater than ${MAX_FIELD_LENGTH} characters.`,
        };
    }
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
      // The latest to sign in is the last to drop out.
      this.users.delete(key);
      this.users.set(key, known);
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
    if (this.users.size > this.limit) {
      const oldest = this.users.keys().next().value;
      if (oldest !== undefined) this.users.delete(oldest);
    }
    return { ok: true, user: { ...user }, isNew: true };
  }

  get size(): number {
    return this.users.size;
  }

  clear(): void {
    this.users.clear();
    this.nextId = 1;
  }
}
