// Build-time settings: read from the environment by app.config.ts, checked there, and handed
// to the running app through the Expo config's `extra`. Plain CommonJS without imports, because
// the Expo CLI loads it while it reads the config. Types: build-settings.d.ts.

// Google's published sample AdMob app ids: safe for development builds.
const SETTINGS = {
  appId: {
    env: 'APP_ID',
    rule: 'appId',
    fallback: 'DemoApp000000001',
    about: 'application id the panel knows this app by (16 letters/digits)',
  },
  apiBaseUrl: {
    env: 'API_BASE_URL',
    rule: 'apiUrl',
    fallback: 'http://127.0.0.1:4100/webapp/public/api/v1/',
    about: 'panel API address: https, path ending in /webapp/public/api/v1/',
  },
  pushAppId: {
    env: 'PUSH_APP_ID',
    rule: 'uuid',
    fallback: '00000000-0000-4000-8000-000000000000',
    about: 'OneSignal application id (UUID)',
  },
  iosFirebaseApiKey: {
    env: 'IOS_FIREBASE_API_KEY',
    rule: 'text',
    fallback: 'demo-api-key',
    about: 'iOS Firebase API key',
  },
  iosFirebaseAppId: {
    env: 'IOS_FIREBASE_APP_ID',
    rule: 'text',
    fallback: '1:000000000000:ios:0000000000000000',
    about: 'iOS Firebase application id',
  },
  iosFirebaseMessagingSenderId: {
    env: 'IOS_FIREBASE_MESSAGING_SENDER_ID',
    rule: 'text',
    fallback: '000000000000',
    about: 'iOS Firebase messaging sender id',
  },
  iosFirebaseProjectId: {
    env: 'IOS_FIREBASE_PROJECT_ID',
    rule: 'text',
    fallback: 'demo-webapp',
    about: 'iOS Firebase project id',
  },
  appleClientId: {
    env: 'APPLE_CLIENT_ID',
    rule: 'text',
    fallback: 'com.example.webapp.signin',
    about: 'Sign in with Apple service id',
  },
  appleRedirectUri: {
    env: 'APPLE_REDIRECT_URI',
    rule: 'url',
    fallback: 'http://127.0.0.1:4100/apple/callback',
    about: 'Sign in with Apple redirect address',
  },
  appleSessionValidationUrl: {
    env: 'APPLE_SESSION_VALIDATION_URL',
    rule: 'url',
    fallback: 'http://127.0.0.1:4100/apple/session',
    about: 'Sign in with Apple session-validation address',
  },
  probeHost: {
    env: 'PROBE_HOST',
    rule: 'host',
    fallback: 'localhost',
    about: 'host name looked up to tell whether the network is reachable',
  },
  admobAndroidAppId: {
    env: 'ADMOB_ANDROID_APP_ID',
    rule: 'text',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    about: 'AdMob app id, Android',
  },
  admobIosAppId: {
    env: 'ADMOB_IOS_APP_ID',
    rule: 'text',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    about: 'AdMob app id, iOS',
  },
  facebookAppId: {
    env: 'FACEBOOK_APP_ID',
    rule: 'text',
    fallback: '000000000000000',
    about: 'Facebook app id',
  },
  facebookClientToken: {
    env: 'FACEBOOK_CLIENT_TOKEN',
    rule: 'text',
    fallback: 'demo-client-token',
    about: 'Facebook client token',
  },
  googleWebClientId: {
    env: 'GOOGLE_WEB_CLIENT_ID',
    rule: 'text',
    fallback: 'demo.apps.googleusercontent.com',
    about: 'Google web client id',
  },
  authEmulatorUrl: {
    env: 'AUTH_EMULATOR_URL',
    rule: 'optionalUrl',
    fallback: '',
    about: 'Firebase Auth emulator address (tests only; empty in real builds)',
  },
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// https, or plain http on a loopback host only.
function secureOrLoopback(url) {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

function checkSetting(rule, value) {
  switch (rule) {
    case 'appId':
      return /^[A-Za-z0-9]{16}$/.test(value)
        ? null
        : 'must be exactly 16 letters or digits';
    case 'uuid':
      return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(
        value,
      )
        ? null
        : 'must be a UUID (8-4-4-4-12 hexadecimal digits)';
    case 'apiUrl': {
      const url = parseUrl(value);
      if (!url) return 'must be an absolute address';
      if (!secureOrLoopback(url))
        return 'must use https (plain http only on a loopback host)';
      if (
        !url.pathname.endsWith('/webapp/public/api/v1/') ||
        url.search ||
        url.hash
      )
        return 'must have a path ending in "/webapp/public/api/v1/" and no query';
      return null;
    }
    case 'optionalUrl':
      if (value === '') return null;
    // falls through
    case 'url': {
      const url = parseUrl(value);
      if (!url) return 'must be an absolute address';
      return secureOrLoopback(url)
        ? null
        : 'must use https (plain http only on a loopback host)';
    }
    case 'host':
      return HOST.test(value) ? null : 'must be a host name';
    case 'text':
      return value.trim() === '' ? 'must not be empty' : null;
    default:
      return `unknown rule ${rule}`;
  }
}

function readBuildSettings(env) {
  const out = {};
  const problems = [];
  for (const key of Object.keys(SETTINGS)) {
    const setting = SETTINGS[key];
    const raw = env[setting.env];
    const value = raw === undefined || raw === '' ? setting.fallback : raw;
    const problem = checkSetting(setting.rule, value);
    if (problem) problems.push(`${setting.env} ${problem}`);
    out[key] = value;
  }
  if (problems.length > 0)
    throw new Error(`Bad build setting: ${problems.join('; ')}`);
  return out;
}

module.exports = { SETTINGS, checkSetting, readBuildSettings };
