import { StyleSheet } from 'react-native';

import { logger } from '../lib/logger';
import { AppIcons, isAppIconName } from './app-icons';

type Props = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's icons, hidden from screen readers on every platform: each sits inside a control that
 * carries its own label (on the web Paper marks them as unnamed pictures).
 */
export function PaperIcon({ name, color, size, direction, ...rest }: Props) {
  // A name the icon font lacks would draw a question mark: add it in tools/icons.
  if (!isAppIconName(name)) {
    logger.debug('Icons: no glyph called', name);
    return null;
  }
  return (
    <AppIcons
      {...rest}
      name={name}
      color={color}
      size={size}
      style={[
        styles.icon,
        {
          lineHeight: size,
          transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
