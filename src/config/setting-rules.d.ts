// Types of setting-rules.js; `Rule` and `SignInHost` are in build-settings.d.ts.
import type { Rule, SignInHost } from './build-settings';

/** Why `value` is unacceptable for `rule`, or null when it is fine. */
export function checkSetting(rule: Rule, value: string): string | null;

/** `value` as a URL, or null when it is no absolute address. */
export function parseUrl(value: string): URL | null;

/** One SIGN_IN_HANDOFF_HOSTS entry (`host[:port][/segment...]`), or null when it is not one. */
export function readSignInHost(entry: string): SignInHost | null;
