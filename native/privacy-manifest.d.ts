import type { ExpoConfig } from 'expo/config';

type PrivacyManifests = NonNullable<
  NonNullable<ExpoConfig['ios']>['privacyManifests']
>;

export const PRIVACY_MANIFEST: PrivacyManifests;
