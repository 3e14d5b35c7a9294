import * as ExpoHaptics from 'expo-haptics';

import type { HapticsModule } from './haptics.types';

// expo-haptics takes the same words as its enum values (ImpactFeedbackStyle.Light is 'light').
export const haptics: HapticsModule['haptics'] = {
  impact: (style) =>
    ExpoHaptics.impactAsync(style as ExpoHaptics.ImpactFeedbackStyle),
  notification: (kind) =>
    ExpoHaptics.notificationAsync(kind as ExpoHaptics.NotificationFeedbackType),
};
