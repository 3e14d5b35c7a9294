// The site bridge's build settings: which origins may call the app and what they may ask. Plain
// CommonJS like build-settings.js, which calls these checks. Types: bridge-settings.d.ts.

/** Everything a site may be allowed to ask of the app, and nothing else. */
const BRIDGE_CAPABILITIES = [
  'share',
  'haptics',
  'review',
  'app-info',
  'push-id',
  'push-link',
  'push-permission',
];

/** Their entries of the settings table (setting-table.js); checked by checkBridgeRule. */
const BRIDGE_SETTINGS = {
  bridgeOrigins: {
    env: 'BRIDGE_ORIGINS',
    rule: 'originList',
    fallback: '',
    release: 'optional',
    about:
      'exact https origins whose main frame gets window.webapp, comma-separated (no bridge when unset)',
  },
  bridgeCapabilities: {
    env: 'BRIDGE_CAPABILITIES',
    rule: 'capabilityList',
    fallback: '',
    release: 'optional',
    about:
      'what the bridge offers: share, haptics, review, app-info, push-id, push-link, push-permission',
  },
  pushLinkPublicKey: {
    env: 'PUSH_LINK_PUBLIC_KEY',
    rule: 'ed25519Key',
    fallback: '',
    release: 'optional',
    about:
      "Ed25519 public key (base64url) of the site's server, which signs push-link assertions",
  },
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function listOf(value) {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

// An origin exactly as URL.origin writes it: scheme, host and a port other than the default.
function originProblem(item) {
  let url;
  try {
    url = new URL(item);
  } catch {
    return `"${item}" is not an origin`;
  }
  if (url.origin !== item)
    return `"${item}" is not an origin as a browser writes it (${url.origin === 'null' ? 'scheme://host[:port]' : url.origin}, lower-case, no path or slash)`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null;
  return `"${item}" must use https (plain http only on a loopback host)`;
}

/** Why a setting of one of the bridge's rules is unacceptable, or null; undefined: not ours. */
function checkBridgeRule(rule, value) {
  switch (rule) {
    case 'originList': {
      const items = listOf(value);
      if (value.trim() !== '' && items.length !== value.split(',').length)
        return 'must be origins separated by commas, with no empty entry';
      const problem = items.map(originProblem).find((p) => p !== null);
      return problem ? `must list exact origins: ${problem}` : null;
    }
    case 'capabilityList': {
      const unknown = listOf(value).filter(
        (item) => !BRIDGE_CAPABILITIES.includes(item),
      );
      return unknown.length === 0
        ? null
        : `names what the bridge does not offer (${unknown.join(', ')}); it offers ${BRIDGE_CAPABILITIES.join(', ')}`;
    }
    case 'ed25519Key':
      // The "x" of an Ed25519 JSON Web Key: 32 bytes in base64url.
      return value === '' || /^[A-Za-z0-9_-]{42}[AEIMQUYcgkosw048]$/.test(value)
        ? null
        : 'must be an Ed25519 public key: 32 bytes in base64url (a JWK\'s "x"), 43 characters';
    default:
      return undefined;
  }
}

/** The settings taken together: a bridge needs both lists, push-link needs its key. */
function bridgeProblems(settings, release) {
  const origins = listOf(settings.bridgeOrigins);
  const capabilities = listOf(settings.bridgeCapabilities);
  const problems = [];
  if ((origins.length === 0) !== (capabilities.length === 0))
    problems.push(
      'BRIDGE_ORIGINS and BRIDGE_CAPABILITIES must be set together (neither: no bridge)',
    );
  const linking = capabilities.includes('push-link');
  if (linking && settings.pushLinkPublicKey === '')
    problems.push(
      'BRIDGE_CAPABILITIES lists push-link, which needs PUSH_LINK_PUBLIC_KEY',
    );
  if (!linking && settings.pushLinkPublicKey !== '')
    problems.push(
      'PUSH_LINK_PUBLIC_KEY is set but BRIDGE_CAPABILITIES does not list push-link',
    );
  if (release && origins.some((origin) => !origin.startsWith('https:')))
    problems.push('BRIDGE_ORIGINS must use https in a release build');
  return problems;
}

/** The bridge as the app reads it: `null` when the build has none. */
function bridgePolicy(settings) {
  const origins = listOf(settings.bridgeOrigins);
  const capabilities = listOf(settings.bridgeCapabilities);
  if (origins.length === 0 || capabilities.length === 0) return null;
  return {
    origins,
    capabilities: BRIDGE_CAPABILITIES.filter((c) => capabilities.includes(c)),
    pushLinkPublicKey: settings.pushLinkPublicKey,
  };
}

module.exports = {
  BRIDGE_CAPABILITIES,
  BRIDGE_SETTINGS,
  bridgePolicy,
  bridgeProblems,
  checkBridgeRule,
};
