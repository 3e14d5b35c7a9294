// The app's one debug log. Release builds print nothing.
// Never pass tokens, credentials, one-time codes or full phone numbers here.

declare const __DEV__: boolean | undefined;

export type LogSink = (...parts: unknown[]) => void;

function isDebugBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

let sink: LogSink = (...parts) => console.log('[app]', ...parts);
let enabled = isDebugBuild();

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) sink(...parts);
  },
  /** For tests: capture or silence output. */
  setSink(next: LogSink): void {
    sink = next;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
};

/**
 * An address as the log may show it: scheme and origin only, since a path or query can carry a
 * token or a visitor's details.
 */
export function addressForLog(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https')
    return scheme ? `${scheme}:…` : '(relative address)';
  try {
    return new URL(url).origin;
  } catch {
    return `${scheme}:…`;
  }
}
