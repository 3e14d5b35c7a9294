import type { PlatformOSType } from 'react-native';

export type { PlatformOSType };

// Without react-native: the launch code that reads this must not pull react-native-web into
// the first web chunk.
export const platformOS: PlatformOSType = 'web';
