// The native module of @react-native-community/netinfo (RNCNetInfo), as its Android and iOS
// sources show it; the library's JavaScript runs for real over it. In a test file:
//   jest.unmock('@react-native-community/netinfo');
//   const native = installNativeNetInfo();   // before the library is first required
// What it models:
// - Android (ConnectivityReceiver) reports `isInternetReachable` from the system's own network
//   validation (a request to Google's check host, which can fail where that host is filtered
//   while the rest of the internet answers); iOS (RNCNetInfo.mm) reports no such field, so the
//   library's JavaScript probe always decides there.
// - `configure` reaches the native side on iOS only (the library calls it there alone).
// - every change is a `netInfo.networkStatusDidChange` event.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

export class NativeNetInfo {
  type: 'wifi' | 'cellular' | 'none' = 'wifi';
  /** Android's validation of the network (NET_CAPABILITY_VALIDATED). */
  validated = true;
  readonly configure = jest.fn();

  get connected(): boolean {
    return this.type !== 'none';
  }

  state(): Record<string, unknown> {
    const common = {
      type: this.type,
      isConnected: this.connected,
      details: this.connected ? { isConnectionExpensive: false } : null,
    };
    if (Platform.OS !== 'android') return common;
    return { ...common, isInternetReachable: this.connected && this.validated };
  }

  getCurrentState = async (_requestedInterface?: string) => this.state();
  addListener = (_eventName: string) => undefined;
  removeListeners = (_count: number) => undefined;

  /** The system reports a change of network (or, on Android, of its validation). */
  change(patch: Partial<Pick<NativeNetInfo, 'type' | 'validated'>>): void {
    Object.assign(this, patch);
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', this.state());
  }
}

/**
 * Puts a new native module where the library looks for it (NativeModules.RNCNetInfo, which
 * jest-expo defines as a getter of its own empty mock).
 */
export function installNativeNetInfo(): NativeNetInfo {
  const native = new NativeNetInfo();
  Object.defineProperty(NativeModules, 'RNCNetInfo', {
    configurable: true,
    enumerable: true,
    get: () => native,
  });
  return native;
}

/** A `fetch` that holds every request until the test answers it. */
export class FakeFetch {
  readonly requests: {
    url: string;
    init: RequestInit | undefined;
    answer(status: number): void;
    fail(): void;
  }[] = [];

  readonly fetch = (input: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const url = String(input);
      init?.signal?.addEventListener('abort', () =>
        reject(new Error('Aborted')),
      );
      this.requests.push({
        url,
        init,
        answer: (status) => resolve({ status } as Response),
        fail: () => reject(new TypeError('Network request failed')),
      });
    });

  /** Requests for `url` that have not been answered, newest last. */
  to(url: string) {
    return this.requests.filter((request) => request.url === url);
  }
}
