import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/**
 * How much of `view` the keyboard covers, to pad away. Android draws the app edge to edge, so its
 * window no longer shrinks for the keyboard (adjustResize, which check:native checks, only hands
 * the keyboard's height on) and the web view would keep a field near its bottom under it. iOS's web
 * view scrolls the focused field above the keyboard by itself: 0 there.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      view.current?.measureInWindow((_x, y, _width, height) =>
        setOverlap(Math.max(0, Math.round(y + height - keyboardTop))),
      );
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [view]);
  return overlap;
}
