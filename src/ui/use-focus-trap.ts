import type { View } from 'react-native';

const none = (_view: View | null) => undefined;

// On a phone the screen reader keeps to the dialog (accessibilityViewIsModal on iOS; the page
// beneath is hidden from it on Android) and there is no Tab key: nothing to do here. The web
// twin keeps the keyboard's focus inside.
export function useFocusTrap(_active: boolean): (view: View | null) => void {
  return none;
}
