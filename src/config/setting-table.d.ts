// Types of setting-table.js; the checks and the record types are in build-settings.d.ts.
import type { BuildSettings, NativeSettings, Setting } from './build-settings';

export const SETTINGS: Record<keyof BuildSettings, Setting>;
// Handed on from native-setting-table.js, as is DEFAULT_SPLASH_IMAGE.
export const NATIVE_SETTINGS: Record<keyof NativeSettings, Setting>;

/** The launch screen's picture of a demo build that names none. */
export const DEFAULT_SPLASH_IMAGE: string;

/** SIGN_IN_HANDOFF_HOSTS when unset. */
export const DEFAULT_SIGN_IN_HOSTS: string;
