import {
  createContext,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DeviceFrame } from './DeviceFrame';
import { SizeConfig } from './size-config';

type Size = { width: number; height: number };

const SizeContext = createContext<Size | null>(null);

/**
 * Measures the available area on every layout (rotation included), updates SizeConfig first,
 * and only then renders the pages, so nothing reads SizeConfig before it has values.
 */
export function SizeScope({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<Size | null>(null);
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
