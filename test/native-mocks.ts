// Steering the native SDK mocks of test/setup.ts, for tests outside src/platform.
import { getMessaging } from '@react-native-firebase/messaging';

/** The next lookup of Firebase messaging fails as it does with no default Firebase app. */
export function noFirebaseAppOnce(): void {
  jest.mocked(getMessaging).mockImplementationOnce(() => {
    throw new Error('No Firebase App [DEFAULT] has been created');
  });
}
