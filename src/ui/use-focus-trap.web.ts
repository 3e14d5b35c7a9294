import { useEffect, useState } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * While `active`, the keyboard's focus stays inside the view the returned ref is given: it
 * moves in when the view opens, Tab and Shift+Tab go round its controls, and it returns to
 * where it was when the view closes.
 */
export function useFocusTrap(active: boolean): (view: View | null) => void {
  // A state, not a ref: a dialog in a portal mounts a pass after the page that opens it.
  const [view, setView] = useState<View | null>(null);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const root = view as unknown as HTMLElement | null;
    if (!active || !root) return;
    const before = document.activeElement as HTMLElement | null;
    const controls = () =>
      Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    const enter = () => (controls()[0] ?? root).focus();
    if (!root.contains(document.activeElement)) enter();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = controls();
      const first = all[0];
      const last = all.at(-1);
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = at instanceof Node && root.contains(at);
      if (event.shiftKey && (!inside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus sent elsewhere (a click on the page behind) comes back.
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) enter();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      if (before && before.isConnected) before.focus();
    };
  }, [active, view]);
  return setView;
}
