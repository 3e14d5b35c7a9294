// Types of native-setting-table.js; the record types are in build-settings.d.ts.
import type { NativeSettings, Setting } from './build-settings';

export const NATIVE_SETTINGS: Record<keyof NativeSettings, Setting>;

/** The launch screen's picture of a demo build that names none. */
export const DEFAULT_SPLASH_IMAGE: string;
