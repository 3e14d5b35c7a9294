import { StyleSheet, View } from 'react-native';

/** A thin bar along the top of the web view while a page loads. */
export function LoadProgressBar({
  progress,
  color,
}: {
  progress: number;
  color: string;
}) {
  // Never invisible while loading: a page that reports no progress still shows a start.
  const shown = Math.min(1, Math.max(0.1, progress));
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      testID="load-progress"
    >
      <View
        style={[
          styles.bar,
          { width: `${shown * 100}%`, backgroundColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { height: 3 },
});
