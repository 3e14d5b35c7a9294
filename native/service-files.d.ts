import type { BuildSettings, Env } from '../src/config/build-settings';

export const GENERATED_PLIST: string;
/** The string entries of a property list's text (other value types are left out). */
export function plistStrings(xml: string): Record<string, string>;
export function readIosServiceFile(file: string): Env;
/** Throws unless the file names the Google Sign-In client of `urlScheme`. */
export function checkIosGoogleClient(file: string, urlScheme: string): void;
export function iosServiceFileText(
  settings: BuildSettings,
  bundleId: string,
): string;
export function writeIosServiceFile(
  projectRoot: string,
  settings: BuildSettings,
  bundleId: string,
): string;
export function checkAndroidServiceFile(
  file: string,
  bundleId: string,
  release: boolean,
): void;
