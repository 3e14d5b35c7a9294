import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from './palette';
import { PaperIcon } from './PaperIcon';

type Props = {
  onPress: () => void;
  /** The arrow's colour: on a panel colour, one that stands out on it. */
  color?: string;
  /** A round white card of this side, as the code screen draws it; else a bare arrow. */
  cardSide?: number;
  /** What screen readers say; "back" by default. */
  label?: string;
  testID?: string;
};

const TOUCH = 48;
const BARE = 40;

/**
 * Every page's back control. The pages read right to left, so going back points right;
 * placed at the start of its row, it sits at the right-hand edge.
 */
export function BackButton({
  onPress,
  color = Palette.black,
  cardSide,
  label,
  testID = 'back-button',
}: Props) {
  const { t } = useTranslation();
  const side = cardSide ?? BARE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('a11yBack')}
      onPress={onPress}
      hitSlop={Math.max(0, (TOUCH - side) / 2)}
      testID={testID}
      style={[
        styles.box,
        { width: side, height: side },
        cardSide !== undefined && [styles.card, { borderRadius: side / 2 }],
      ]}
    >
      {/* Drawn as it is, never mirrored: the glyph already points the right-to-left way. */}
      <PaperIcon
        name="arrow-right"
        size={cardSide !== undefined ? Math.round(side / 2) : 24}
        color={color}
        direction="ltr"
        testID="back-arrow"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Palette.white,
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
