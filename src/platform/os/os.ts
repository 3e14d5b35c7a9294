import { Platform, type PlatformOSType } from 'react-native';

export type { PlatformOSType };

/** The two phones, for what differs only between Android and iOS. */
export type PhoneOS = Extract<PlatformOSType, 'android' | 'ios'>;

/** The operating system the app runs on. */
export const platformOS: PlatformOSType = Platform.OS;
