/**
 * Names the haptic effects callers can request; the promises carry no value back.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
  notification(kind: NotificationKind): Promise<void>;
}

export type HapticsModule = { haptics: Haptics };
