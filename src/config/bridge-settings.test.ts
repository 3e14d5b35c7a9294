/*
 * Follows the bridge settings from environment variables through the build-settings reader to the
 * policy made from them. Accepted input is compared as a policy; refused input is compared by
 * message, first for single values and then for settings that do not fit together.
 */
import { bridgePolicy } from './bridge-settings';
import { readAllSettings, readBuildSettings } from './build-settings';
import { RELEASE_LIKE_SETTINGS } from '../../native/release-like-settings';

/**
 * Fits the key rule: 43 base64url characters, the last from the short set the rule allows. Adding
 * "=" makes it fail.
 */
const KEY = '11qYAYKxCrfVS_7TyWQHOg7hcvPapiMlrwIaaPcHURo';

/**
 * Gives the refusal's message, or '' when the settings are accepted.
 */
function problem(env: Record<string, string>): string {
  try {
    readAllSettings(env);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('bridge settings', () => {
  it('make no bridge by default', () => {
    expect(bridgePolicy(readBuildSettings({}))).toBeNull();
  });

  it('read exact origins and the capabilities in a fixed order', () => {
    const settings = readBuildSettings({
      BRIDGE_ORIGINS: 'https://shop.example, https://shop.example:8443',
      BRIDGE_CAPABILITIES: 'push-link,share',
      PUSH_LINK_PUBLIC_KEY: KEY,
    });
    // Origins keep their given order, trimmed; capabilities follow BRIDGE_CAPABILITIES, so
    // "push-link,share" comes out as share, push-link.
    expect(bridgePolicy(settings)).toEqual({
      origins: ['https://shop.example', 'https://shop.example:8443'],
      capabilities: ['share', 'push-link'],
      pushLinkPublicKey: KEY,
    });
  });

  // URL.origin lower-cases the host and drops a path and port 443, so such entries differ from
  // their origin. The doubled comma leaves two items out of three parts.
  it.each([
    ['BRIDGE_ORIGINS', 'shop.example'],
    ['BRIDGE_ORIGINS', 'https://shop.example/'],
    ['BRIDGE_ORIGINS', 'https://Shop.example'],
    ['BRIDGE_ORIGINS', 'https://shop.example:443'],
    ['BRIDGE_ORIGINS', 'https://shop.example/app'],
    ['BRIDGE_ORIGINS', 'http://shop.example'],
    ['BRIDGE_ORIGINS', 'https://*.shop.example'],
    ['BRIDGE_ORIGINS', 'https://shop.example,,https://www.shop.example'],
    ['BRIDGE_CAPABILITIES', 'share,camera'],
    ['BRIDGE_CAPABILITIES', 'Share'],
    ['PUSH_LINK_PUBLIC_KEY', 'not-a-key'],
    ['PUSH_LINK_PUBLIC_KEY', `${KEY}=`],
  ])('stop the build on %s=%s', (name, value) => {
    expect(problem({ [name]: value })).toMatch(
      new RegExp(`^Bad build setting: ${name} `),
    );
  });

  it.each([
    [{ BRIDGE_ORIGINS: 'https://shop.example' }, 'must be set together'],
    [{ BRIDGE_CAPABILITIES: 'share' }, 'must be set together'],
    [
      {
        BRIDGE_ORIGINS: 'https://shop.example',
        BRIDGE_CAPABILITIES: 'push-link',
      },
      'needs PUSH_LINK_PUBLIC_KEY',
    ],
    [
      {
        BRIDGE_ORIGINS: 'https://shop.example',
        BRIDGE_CAPABILITIES: 'share',
        PUSH_LINK_PUBLIC_KEY: KEY,
      },
      'does not list push-link',
    ],
  ])('refuse a bridge half set: %o', (env, message) => {
    expect(problem(env)).toContain(message);
  });

  it('take plain http on loopback only outside a release build', () => {
    const env = {
      BRIDGE_ORIGINS: 'http://127.0.0.1:4100',
      BRIDGE_CAPABILITIES: 'share',
    };
    expect(problem(env)).toBe('');
    // env is spread last, so its loopback origin overrides any bridge values in the release-like
    // settings.
    expect(
      problem({
        ...RELEASE_LIKE_SETTINGS,
        GOOGLE_SERVICES_JSON: 'x.json',
        ...env,
      }),
    ).toContain('BRIDGE_ORIGINS must use https in a release build');
  });
});
