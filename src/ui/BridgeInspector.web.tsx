/*
 * Draws the log of bridge calls as a panel beside the preview's phone. A change in the log's
 * version re-renders the panel, which then reads the entries afresh and shows one row for each.
 * DeviceFrame calls inspectorAsked once, when it mounts, and renders the panel if the answer is
 * true.
 */
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bridgeLog } from '../lib/bridge-log';
import { Palette } from './palette';

/**
 * Kept at module level so its identity is stable: a new function on each render would make
 * useSyncExternalStore unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => bridgeLog.addListener(listener);
const snapshot = () => bridgeLog.version;

/** Whether the page's address asks for the inspector (`?inspector=bridge`). */
export function inspectorAsked(search: string): boolean {
  // Exact match on the first inspector parameter: "?inspector=bridge&x=1" passes, while
  // "?inspector=Bridge" and the empty text give false.
  return new URLSearchParams(search).get('inspector') === 'bridge';
}

/**
 * Beside the preview's phone: every call the site made over the bridge, with its capability,
 * the sending frame's origin, the gate's decision and the reply the page got.
 */
export function BridgeInspector() {
  // The returned version is not needed; the call is here for the re-render it causes.
  useSyncExternalStore(subscribe, snapshot);
  const entries = bridgeLog.entries;
  return (
    <View style={styles.panel} testID="bridge-inspector" role="log">
      <Text style={styles.title}>Bridge calls</Text>
      <ScrollView>
        {entries.length === 0 ? (
          <Text style={styles.empty}>No call yet</Text>
        ) : null}
        {entries.map((entry, index) => (
          <View key={index} style={styles.row} testID="bridge-call">
            <Text style={styles.call}>
              {entry.call} ({entry.capability})
            </Text>
            <Text style={styles.detail}>
              {entry.origin}
              {entry.mainFrame ? '' : ' (sub-frame)'}
            </Text>
            <Text style={styles.detail}>
              {entry.decision} → {entry.reply}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 320,
    alignSelf: 'stretch',
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
    direction: 'ltr',
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.black,
    marginBottom: 8,
  },
  empty: { fontSize: 13, color: Palette.black },
  row: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.black,
  },
  call: { fontSize: 14, fontFamily: 'monospace', color: Palette.black },
  detail: { fontSize: 12, fontFamily: 'monospace', color: Palette.black },
});
