import {
  createContext,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DeviceFrame, frameSize } from './DeviceFrame';
import { SizeConfig } from './size-config';

type Size = { width: number; height: number };

const SizeContext = createContext<Size | null>(null);

/**
 * Measures the available area on every layout (rotation included), updates SizeConfig first,
 * and only then renders the pages, so nothing reads SizeConfig before it has values.
 */
export function SizeScope({ children }: { children: ReactNode }) {
  // Seeded from the window, so the pages render in the first pass rather than after a layout;
  // the layout corrects it where the area differs.
  const [size, setSize] = useState<Size | null>(() => {
    const seed = frameSize();
    if (seed.width <= 0 || seed.height <= 0) return null;
    SizeConfig.init(seed.width, seed.height);
    return seed;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    SizeConfig.init(width, height);
    setSize((old) =>
      old && old.width === width && old.height === height
        ? old
        : { width, height },
    );
  }, []);
  return (
    <DeviceFrame>
      <View style={styles.root} onLayout={onLayout} testID="size-scope">
        {size ? (
          <SizeContext.Provider value={size}>{children}</SizeContext.Provider>
        ) : null}
      </View>
    </DeviceFrame>
  );
}

/** Re-renders the caller whenever the available area changes. */
export function useScreenSize(): Size {
  const size = useContext(SizeContext);
  if (!size) throw new Error('useScreenSize must be used inside SizeScope');
  return size;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
