// The app's one debug log. Release builds print nothing.
// Never pass tokens, credentials, one-time codes, phone numbers or e-mails here, and an address
// or an error that may quote one only through `addressForLog` / `textForLog` (log-address.ts).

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
