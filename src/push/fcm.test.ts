/*
 * Drives FCM through a fake messaging adapter and records what its three streams deliver. The
 * streams deliver later than the message arrives, so tests wait with settle before reading the
 * events. The shared start helper attaches its listeners before switching notifications on, then
 * returns the adapter so a test can send messages through it.
 */
import { FakeMessaging } from '../../test/fakes/messaging';
import { noFirebaseAppOnce } from '../../test/native-mocks';
import { logger } from '../lib/logger';
import type { PushMessage } from '../platform/messaging/messaging.types';
import { onBackgroundMessage } from './background';
import { FCM } from './fcm';

/**
 * A zero timer runs after the promise callbacks already queued, which gives pending deliveries
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(messaging = new FakeMessaging()) {
  const fcm = new FCM(messaging);
  const events: string[] = [];
  // The three listeners write to one array with a prefix each, so the order between streams can be
  // checked too.
  fcm.dataStream.listen((v) => events.push(`data:${v}`));
  fcm.titleStream.listen((v) => events.push(`title:${v}`));
  fcm.bodyStream.listen((v) => events.push(`body:${v}`));
  fcm.setNotifications();
  return { fcm, messaging, events };
}

const full: PushMessage = {
  data: { notification: 'N', data: 'D', other: 'x' },
  notification: { title: 'T', body: 'B' },
};

beforeEach(() => logger.setSink(() => undefined));

describe('FCM', () => {
  it('registers the background handler first, then the three situations', () => {
    const { messaging } = start();
    // No wait is needed: terminateNotification runs up to its first await synchronously, so even
    // getLaunchMessage has been called by now.
    expect(messaging.calls).toEqual([
      'setBackgroundHandler',
      'onForegroundMessage',
      'onNotificationOpened',
      'getLaunchMessage',
    ]);
    expect(messaging.backgroundHandler).toBe(onBackgroundMessage);
  });

  it.each(['receive', 'open'] as const)(
    'a message from %s gives "data", then "notification", then title and body, later',
    async (arrive) => {
      const { messaging, events } = start();
      // Lets the launch message lookup finish first, so the events below can come only from the
      // message sent next.
      await settle();
      messaging[arrive](full);
      // Still empty straight after arrival, which shows that delivery is not synchronous.
      expect(events).toEqual([]);
      await settle();
      expect(events).toEqual(['data:D', 'data:N', 'title:T', 'body:B']);
    },
  );

  it('forwards only what a message has, and a bad one does not stop the next', async () => {
    const { messaging, events } = start();
    messaging.receive({ data: { other: 'x' }, notification: { title: 'T' } });
    messaging.receive({ data: { data: 'D' } });
    // Without a data object, reading data.data throws before the body is reached, so "B" never
    // appears; the cast is needed to build such a message at all. The next message still gets
    // through.
    messaging.receive({
      notification: { body: 'B' },
    } as unknown as PushMessage);
    messaging.receive({ data: {}, notification: { body: 'B2' } });
    await settle();
    expect(events).toEqual(['title:T', 'data:D', 'body:B2']);
  });

  it('forwards the message that launched the app', async () => {
    const messaging = new FakeMessaging();
    // Set before start, because setNotifications asks for the launch message straight away.
    messaging.launchMessage = full;
    const { events } = start(messaging);
    await settle();
    expect(events).toEqual(['data:D', 'data:N', 'title:T', 'body:B']);
  });

  it('survives the launch message being unavailable', async () => {
    const messaging = new FakeMessaging();
    // The rejection is caught inside FCM, and the foreground handler registered before it keeps
    // working.
    messaging.getLaunchMessage = () => Promise.reject(new Error('no native'));
    const { events } = start(messaging);
    await settle();
    messaging.receive({ data: { data: 'D' } });
    await settle();
    expect(events).toEqual(['data:D']);
  });

  it('without Firebase it is still made, delivers nothing and says why in the log', async () => {
    const logs: unknown[][] = [];
    logger.setSink((...parts) => logs.push(parts));
    // Must come before the constructor, which obtains the messaging adapter immediately when none
    // is passed in.
    noFirebaseAppOnce();
    const fcm = new FCM();
    const events: string[] = [];
    fcm.dataStream.listen((v) => events.push(v));
    expect(() => fcm.setNotifications()).not.toThrow();
    await settle();
    expect(events).toEqual([]);
    // Only the first argument of each log call is compared, since the error object follows it.
    expect(logs.map((parts) => parts[0])).toContain(
      'Push messages off: no Firebase messaging',
    );
  });
});
