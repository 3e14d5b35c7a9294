import { StatusBar } from 'expo-status-bar';

/**
 * The system status bar's icons. Apps draw edge to edge (Android 15 always), so its colour is
 * whatever the page paints behind the top inset; the bar itself only picks light or dark icons.
 */
export function SystemStatusBar({ lightIcons }: { lightIcons: boolean }) {
  return <StatusBar style={lightIcons ? 'light' : 'dark'} />;
}
