import type { PlatformOSType } from 'react-native';

export type { PlatformOSType };

/** The two phones, for what differs only between Android and iOS. */
export type PhoneOS = Extract<PlatformOSType, 'android' | 'ios'>;

// Without react-native: the launch code that reads this must not pull react-native-web into
// the first web chunk.
export const platformOS: PlatformOSType = 'web';
