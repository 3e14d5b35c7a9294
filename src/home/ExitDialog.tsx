import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '../ui/use-focus-trap';

type Props = { visible: boolean; onNo: () => void; onYes: () => void };

const TITLE = 'آیا می خواهید خارج شوید؟';

/** Asked on the back key when the web view has no page to go back to. Fixed Persian texts. */
export function ExitDialog({ visible, onNo, onYes }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const trap = useFocusTrap(visible);
  // Gone at once when answered: no fade-out for a dialog the next press may open again.
  if (!visible) return null;
  // Paper's dialog, drawn on its modal directly: the dialog names its backdrop "Close modal".
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onNo}
        overlayAccessibilityLabel={t('a11yCloseDialog')}
        contentContainerStyle={[
          styles.card,
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
        ]}
        testID="exit-dialog"
      >
        <View ref={trap} role="alertdialog" aria-modal aria-label={TITLE}>
          <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={onNo}>خیر</Button>
            <Button onPress={onYes}>بله</Button>
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // As Paper's dialog: clear of Android's clipped shadow, raised as high.
  card: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24 },
});
