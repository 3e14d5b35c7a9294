import type { GetSettingModel, LoginModel } from '../api/records';
import { logger } from '../lib/logger';
import { AuthError } from '../platform/auth/auth-error';
import { PrefKeys } from '../state/keys';

/** Sign-in kinds as the panel knows them. */
export const SignInType = { mobile: 1, facebook: 2, google: 3 } as const;

export type LoginProvider = {
  readonly getSettingModel: GetSettingModel;
  readonly loginModel: LoginModel;
  readonly loaded: boolean;
  login(
    email: string | undefined,
    username: string | undefined,
    type: number,
  ): Promise<unknown>;
};

export type RegistrationDeps = {
  provider: LoginProvider;
  prefs: { save(key: string, value: string): Promise<void> };
  toast(message: string): void;
};

/** Error texts may quote numbers or addresses; the log gets only their kind. */
export function errorKind(error: unknown): string {
  if (error instanceof AuthError) return error.code;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * Registers the signed-in user with the panel and stores them as signed in.
 * Resolves true when the home page may open; every failure is logged, or toasted when the panel refuses.
 */
export async function registerUser(
  deps: RegistrationDeps,
  email: string | undefined,
  name: string | undefined,
  type: number,
): Promise<boolean> {
  const { provider, prefs } = deps;
  try {
    await provider.login(email, name, type);
  } catch (error) {
    logger.debug('Login: registration failed', errorKind(error));
    return false;
  }
  if (!provider.loaded) return false;
  const model = provider.loginModel;
  if (String(model.status) !== '200') {
    deps.toast(model.message ?? '');
    return false;
  }
  const item = model.result?.[0];
  if (!item) {
    logger.debug('Login: registration answer has no user');
    return false;
  }
  try {
    await prefs.save(PrefKeys.email, item.email ?? '');
    await prefs.save(PrefKeys.userName, item.username ?? '');
    await prefs.save(PrefKeys.pic, '');
    await prefs.save(PrefKeys.type, item.type ?? '');
    await prefs.save(PrefKeys.login, 'off');
  } catch (error) {
    logger.debug('Login: could not store the user', errorKind(error));
    return false;
  }
  logger.debug('Login: registered, type', type);
  return true;
}
