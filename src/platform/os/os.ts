import { Platform, type PlatformOSType } from 'react-native';

export type { PlatformOSType };

/** The operating system the app runs on. */
export const platformOS: PlatformOSType = Platform.OS;
