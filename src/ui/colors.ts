import { argbToColor } from './color-convert';

export type AppColorValues = {
  colorPrimary: number;
  colorPrimaryDark: number;
  colorAccent: number;
};

const DEFAULTS: AppColorValues = {
  colorPrimary: 0xff11c4fc,
  colorPrimaryDark: 0xff1d262c,
  colorAccent: 0xff71828a,
};

// Process-wide; the splash page replaces them once the panel's settings arrive. Pages read
// them when they render, so a change shows on the next page built, not on the current one.
const current: AppColorValues = { ...DEFAULTS };

export const AppColors: Readonly<AppColorValues> = current;

export function setAppColors(next: Partial<AppColorValues>): void {
  Object.assign(current, next);
}

export function resetAppColors(): void {
  Object.assign(current, DEFAULTS);
}

/** The current colours as React Native colour texts. */
export function appColor(name: keyof AppColorValues): string {
  return argbToColor(current[name]);
}
