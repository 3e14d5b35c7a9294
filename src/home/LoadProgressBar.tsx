import { StyleSheet, View } from 'react-native';

import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';
import { argbToColor } from '../ui/color-convert';
import { markColorOn } from '../ui/contrast';

/**
 * A bar along the top of the web view while a page loads. Its track is the app bar's colour and
 * its fill stands out on it (the accent, or white or black), so it shows on any panel colour.
 */
export function LoadProgressBar({ progress }: { progress: number }) {
  const colors = useAppColors();
  // A load that has reported nothing yet still shows its start.
  const shown = Math.min(1, Math.max(0.05, progress));
  const fill = argbToColor(
    markColorOn(colors.colorPrimary, colors.colorAccent),
  );
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: appColor('colorPrimary', colors) },
      ]}
      pointerEvents="none"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      testID="load-progress"
    >
      <View
        style={[
          styles.bar,
          { width: `${shown * 100}%`, backgroundColor: fill },
        ]}
        testID="load-progress-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  bar: { height: 4, borderRadius: 2 },
});
