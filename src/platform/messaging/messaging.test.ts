/*
 * Checks that incoming Firebase messages reach the app as text data, first through the converter
 * alone, then through an adapter built over the mocked SDK functions.
 */
import {
  getInitialNotification,
  onMessage,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { createMessagingAdapter, toPushMessage } from './messaging';

describe('messaging adapter', () => {
  it('turns the SDK message into text data and an optional title and body', () => {
    expect(
      toPushMessage({
        data: { data: 'D', nested: { a: 1 } },
        notification: { title: 'T', android: {} },
      } as RemoteMessage),
    ).toEqual({
      data: { data: 'D', nested: '{"a":1}' },
      notification: { title: 'T' },
    });
    // With no data at all the result still holds an empty record, so readers can look up a key
    // without a null check.
    expect(toPushMessage({} as RemoteMessage)).toEqual({ data: {} });
  });

  it('hands converted messages to the app', async () => {
    const received: unknown[] = [];
    createMessagingAdapter().onForegroundMessage((m) => received.push(m));
    // The second argument of the first recorded `onMessage` call is the adapter's own wrapper;
    // calling it plays the SDK delivering a message.
    const listener = jest.mocked(onMessage).mock.calls[0]?.[1];
    listener?.({ data: { notification: 'N' } } as RemoteMessage);
    expect(received).toEqual([{ data: { notification: 'N' } }]);

    jest
      .mocked(getInitialNotification)
      .mockResolvedValueOnce({ notification: { body: 'B' } } as RemoteMessage);
    await expect(createMessagingAdapter().getLaunchMessage()).resolves.toEqual({
      data: {},
      notification: { body: 'B' },
    });
  });
});
