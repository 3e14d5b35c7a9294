import type { BuildSettings, Env } from '../src/config/build-settings';

export const GENERATED_PLIST: string;
export function readIosServiceFile(file: string): Env;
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
