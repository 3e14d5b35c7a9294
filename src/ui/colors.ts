import { ChangeNotifier } from '../lib/change-notifier';
import { argbToColor } from './color-convert';

export type AppColorValues = {
  colorPrimary: number;
  colorPrimaryDark: number;
  colorAccent: number;
};

const DEFAULTS: AppColorValues = Object.freeze({
  colorPrimary: 0xff11c4fc,
  colorPrimaryDark: 0xff1d262c,
  colorAccent: 0xff71828a,
});

// Process-wide; the splash page replaces them once the panel's settings arrive. Each change
// is a new frozen object, so it doubles as the snapshot for useSyncExternalStore. No React
// here: the launch sets them before the page code has loaded.
let current: Readonly<AppColorValues> = DEFAULTS;
const changes = new ChangeNotifier();

/** The current colours; pages that only read them at render see a change on their next render. */
export const AppColors: Readonly<AppColorValues> = {
  get colorPrimary() {
    return current.colorPrimary;
  },
  get colorPrimaryDark() {
    return current.colorPrimaryDark;
  },
  get colorAccent() {
    return current.colorAccent;
  },
};

export function setAppColors(next: Partial<AppColorValues>): void {
  current = Object.freeze({ ...current, ...next });
  changes.notifyListeners();
}

export function resetAppColors(): void {
  current = DEFAULTS;
  changes.notifyListeners();
}

/** Calls `listener` after every change of the colours; returns the unsubscribe function. */
export function subscribeAppColors(listener: () => void): () => void {
  return changes.addListener(listener);
}

/** The current colours as one frozen object, a new one after every change. */
export function currentAppColors(): Readonly<AppColorValues> {
  return current;
}

/** A colour as a React Native colour text: the current one, or one of `values`. */
export function appColor(
  name: keyof AppColorValues,
  values: Readonly<AppColorValues> = current,
): string {
  return argbToColor(values[name]);
}
