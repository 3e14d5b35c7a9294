/*
 * Lays a full-width Pressable around the shared button, so the tap handler and the accessibility
 * role and label belong to the wrapper and the inner button receives only icon and label.
 */
import type { ImageSource } from 'expo-image';
import { Pressable } from 'react-native';

import { GoogleAndFacebookButton } from '../ui/GoogleAndFacebookButton';

type Props = { icon: number | ImageSource; label: string; onPress(): void };

/** The shared Google/Facebook button, made tappable. */
export function SocialButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: '100%' }}
    >
      <GoogleAndFacebookButton iconAsset={icon} label={label} />
    </Pressable>
  );
}
