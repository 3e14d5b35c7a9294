/*
 * Checks the adapter against the mocked OneSignal SDK: which calls it forwards, and how a tap is
 * reduced to a launch address and additional data.
 */
import { OneSignal } from 'react-native-onesignal';

import { createOneSignalAdapter } from './onesignal';

describe('OneSignal adapter', () => {
  it('sets both log levels, the app id, and passes the permission answer on', async () => {
    const oneSignal = createOneSignalAdapter();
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

  // The cases cover the order of choice: the notification's launch URL, then the click result's
  // URL, then none. In the last one a `url` inside the additional data stays there and is not
  // taken for a launch address.
  it.each([
    [
      'the launch URL',
      { launchURL: 'https://shop.example.com/a', additionalData: { url: 'x' } },
      {},
      { launchUrl: 'https://shop.example.com/a', additionalData: { url: 'x' } },
    ],
    [
      "the click result's URL when the notification names none",
      {},
      { url: 'https://shop.example.com/b' },
      { launchUrl: 'https://shop.example.com/b', additionalData: {} },
    ],
    [
      'no address at all',
      { additionalData: { url: 'https://shop.example.com/c' } },
      {},
      { additionalData: { url: 'https://shop.example.com/c' } },
    ],
  ])('reports a tap with %s', (_case, notification, result, expected) => {
    const clicks: unknown[] = [];
    const stop = createOneSignalAdapter().onNotificationClick((click) =>
      clicks.push(click),
    );
    // Takes the newest registration, since the mock may still hold those of earlier cases; its
    // second argument is the function the SDK would call on a tap.
    const handler = jest
      .mocked(OneSignal.Notifications.addEventListener)
      .mock.calls.at(-1)?.[1] as (event: unknown) => void;
    handler({ notification, result });
    expect(clicks).toEqual([expected]);
    stop();
    // Removal must name the very function that was added, or the SDK would keep calling it.
    expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith(
      'click',
      handler,
    );
  });
});
