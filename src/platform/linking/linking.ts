import * as Linking from 'expo-linking';

import type { IncomingLinks } from './linking.types';

export type { IncomingLinks } from './linking.types';

// Android: the launching Activity's intent data, and onNewIntent for a running app (the
// Activity is singleTask). iOS: the launch options' URL or user activity, then openURL and
// continueUserActivity forwarded to RCTLinkingManager by the AppDelegate.
export const incomingLinks: IncomingLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
