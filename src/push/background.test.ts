/*
 * Checks that the background handler waits for Firebase and settles even if that fails, and that
 * registering it survives messaging being unavailable. Firebase's start is replaced by a spy in
 * each handler test.
 */
import { FakeMessaging } from '../../test/fakes/messaging';
import { logger } from '../lib/logger';
import { firebaseCore } from '../platform/firebase-app/firebase-app';
import { onBackgroundMessage, registerBackgroundHandler } from './background';

beforeEach(() => logger.setSink(() => undefined));
// The spies sit on the shared firebaseCore object and would otherwise reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('background push handling', () => {
  it('awaits the default Firebase app and does nothing else', async () => {
    let initialised = false;
    jest.spyOn(firebaseCore, 'initializeDefault').mockImplementation(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // Set in a later timer turn, so the flag is true below only if the handler really
            // awaits the start.
            initialised = true;
            resolve();
          }, 0),
        ),
    );
    await onBackgroundMessage({ data: { data: 'D' } });
    expect(initialised).toBe(true);
  });

  it('settles even when Firebase cannot start', async () => {
    jest
      .spyOn(firebaseCore, 'initializeDefault')
      .mockRejectedValue(new Error('not configured'));
    await expect(onBackgroundMessage({ data: {} })).resolves.toBeUndefined();
  });

  it('registers the handler, and tolerates messaging not being available yet', () => {
    const messaging = new FakeMessaging();
    registerBackgroundHandler(() => messaging);
    expect(messaging.backgroundHandler).toBe(onBackgroundMessage);
    expect(() =>
      registerBackgroundHandler(() => {
        // Thrown by the factory itself, which is why registration has to call it inside its try
        // block.
        throw new Error('No Firebase App');
      }),
    ).not.toThrow();
  });
});
