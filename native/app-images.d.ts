import type { NativeSettings } from '../src/config/build-settings';

/** Points the launch screen's picture is drawn wide. */
export const SPLASH_IMAGE_WIDTH: number;

/** Checks the icon, adaptive icon and splash pictures; throws naming every bad setting. */
export function checkAppImages(
  projectRoot: string,
  native: NativeSettings,
  release: boolean,
): void;
