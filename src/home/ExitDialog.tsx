import { Button, Dialog, Portal } from 'react-native-paper';

type Props = { visible: boolean; onNo: () => void; onYes: () => void };

/** Asked on the back key when the web view has no page to go back to. Fixed Persian texts. */
export function ExitDialog({ visible, onNo, onYes }: Props) {
  // Gone at once when answered: no fade-out for a dialog the next press may open again.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} testID="exit-dialog">
        <Dialog.Title>آیا می خواهید خارج شوید؟</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={onNo}>خیر</Button>
          <Button onPress={onYes}>بله</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
