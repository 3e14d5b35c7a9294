/*
 * Checks that the adapter forwards its arguments to the mocked OneSignal SDK and returns the SDK's
 * permission answer.
 */
import { OneSignal } from 'react-native-onesignal';

import { createOneSignalAdapter } from './onesignal';

describe('OneSignal adapter', () => {
  it('sets both log levels, the app id, and passes the permission answer on', async () => {
    const oneSignal = createOneSignalAdapter();
    // 6 and 0 are the ends of the accepted range, so clamping leaves both as they are.
    oneSignal.setLogLevels(6, 0);
    oneSignal.initialize('app-id');
    jest
      .mocked(OneSignal.Notifications.requestPermission)
      .mockResolvedValueOnce(false);
    await expect(oneSignal.requestPermission(false)).resolves.toBe(false);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(
      false,
    );
  });
});
