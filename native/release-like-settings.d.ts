type IosFirebase = Readonly<
  Record<
    | 'IOS_FIREBASE_API_KEY'
    | 'IOS_FIREBASE_APP_ID'
    | 'IOS_FIREBASE_MESSAGING_SENDER_ID'
    | 'IOS_FIREBASE_PROJECT_ID',
    string
  >
>;

export declare const RELEASE_IOS_FIREBASE: IosFirebase;
export declare const RELEASE_LIKE_SETTINGS: IosFirebase &
  Readonly<
    Record<
      | 'APP_RELEASE'
      | 'APP_ID'
      | 'API_BASE_URL'
      | 'PUSH_APP_ID'
      | 'APPLE_CLIENT_ID'
      | 'APPLE_REDIRECT_URI'
      | 'APPLE_SESSION_VALIDATION_URL'
      | 'PROBE_HOST'
      | 'ADMOB_ANDROID_APP_ID'
      | 'ADMOB_IOS_APP_ID'
      | 'FACEBOOK_APP_ID'
      | 'FACEBOOK_CLIENT_TOKEN'
      | 'GOOGLE_WEB_CLIENT_ID'
      | 'GOOGLE_IOS_URL_SCHEME'
      | 'BUNDLE_ID'
      | 'APP_NAME'
      | 'APP_VERSION'
      | 'BUILD_NUMBER'
      | 'APPLE_TEAM_ID'
      | 'APP_ICON'
      | 'APP_ADAPTIVE_ICON_FOREGROUND'
      | 'APP_ADAPTIVE_ICON_BACKGROUND'
      | 'SPLASH_BACKGROUND',
      string
    >
  >;

/** Writes the pictures RELEASE_LIKE_SETTINGS names (APP_ICON, …) under `dir`. */
export declare function writeReleaseImages(dir: string): void;
