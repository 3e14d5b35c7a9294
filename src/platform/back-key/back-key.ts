import { BackHandler } from 'react-native';

import type { BackKey } from './back-key.types';

export type { BackKey, BackKeyHandler } from './back-key.types';

/** Android's hardware back key; iOS has none, so nothing ever calls the handler there. */
export const backKey: BackKey = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      handler,
    );
    return () => subscription.remove();
  },
};
