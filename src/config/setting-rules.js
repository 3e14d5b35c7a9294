// The rule each build setting's value must meet (the `rule` of its entry in setting-table.js):
// `checkSetting` says why a value fails, or null. Plain CommonJS, loaded by build-settings.js,
// which hands `checkSetting` on. Types: setting-rules.d.ts.

const { checkBridgeRule } = require('./bridge-settings');

/**
 * Anchored at both ends, so localhost.example.com does not count as loopback. The IPv6 form has
 * brackets because URL.hostname keeps them.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
/**
 * One DNS label of 1 to 63 characters: a first one, up to 61 in the middle and a last one, with
 * hyphens allowed only in the middle.
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

/**
 * Turns the URL constructor's exception into null, so a rule can report a malformed address like
 * any other problem.
 */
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

/**
 * A problem is worded as the end of a sentence, because the caller puts the variable's name in
 * front: "BUILD_NUMBER must be a whole number...".
 */
function checkSetting(rule, value) {
  switch (rule) {
    case 'appId':
      return /^[A-Za-z0-9]{16}$/.test(value)
        ? null
        : 'must be exactly 16 letters or digits';
    case 'optionalUuid':
      // Only the empty value is settled here; anything else must run on into the uuid check, so
      // the two cases have to stay adjacent.
      if (value === '') return null;
    // falls through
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
      // Only the end of the path is fixed, so a site may sit in a subfolder. The final slash is
      // required.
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
    case 'bundleId':
      // Valid as both an Android package and an iOS bundle id.
      return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)
        ? null
        : 'must be dotted names such as com.example.app';
    case 'apsMode':
      return value === 'development' || value === 'production'
        ? null
        : 'must be "development" or "production"';
    case 'launchMode':
      return value === 'panel' || value === 'cached'
        ? null
        : 'must be "panel" or "cached"';
    case 'appearance':
      return value === 'light' || value === 'system'
        ? null
        : 'must be "light" or "system"';
    case 'milliseconds':
      return /^[1-9][0-9]{0,6}$/.test(value)
        ? null
        : 'must be a whole number of milliseconds, 1 to 9999999';
    case 'version':
      // The App Store takes up to three period-separated numbers.
      return /^(0|[1-9][0-9]{0,3})(\.(0|[1-9][0-9]{0,3})){0,2}$/.test(value)
        ? null
        : 'must be up to three numbers separated by dots, such as 1.4.2';
    // The pattern alone would admit ten-digit numbers up to 9999999999, so the comparison sets the
    // real limit: 2100000001 passes the first test and fails the second.
    case 'buildNumber':
      // Google Play's largest versionCode.
      return /^[1-9][0-9]{0,9}$/.test(value) && Number(value) <= 2100000000
        ? null
        : 'must be a whole number from 1 to 2100000000';
    case 'teamId':
      return value === '' || /^[A-Z0-9]{10}$/.test(value)
        ? null
        : 'must be 10 capital letters or digits';
    case 'colour':
      return /^#[0-9A-Fa-f]{6}$/.test(value)
        ? null
        : 'must be a colour such as #1565C0';
    case 'hostList':
      return value === '' ||
        value.split(',').every((host) => HOST.test(host.trim()))
        ? null
        : 'must be host names separated by commas, such as shop.example.com,www.shop.example.com';
    case 'handoffUrl': {
      if (value === '') return null;
      const url = parseUrl(value);
      // Queries, fragments and credentials are refused; signInReturnAddress builds the Android
      // link from the origin and path alone and would drop them.
      if (!url || url.search || url.hash || url.username || url.password)
        return 'must be an absolute address without a query, such as https://shop.example.com/app-sign-in';
      return secureOrLoopback(url)
        ? null
        : 'must use https (plain http only on a loopback host)';
    }
    // Unlike hostList, this refuses '', which splits into one entry without a host.
    case 'signInHosts':
      return value.split(',').every((entry) => readSignInHost(entry) !== null)
        ? null
        : 'must be hosts with an optional path prefix separated by commas, such as accounts.google.com,appleid.apple.com/auth';
    case 'flag':
      return value === '0' || value === '1' ? null : 'must be 1 (on) or 0';
    case 'optionalText':
      return null;
    case 'text':
      return value.trim() === '' ? 'must not be empty' : null;
    // Here undefined means the bridge does not know the rule either, while null means the value is
    // fine, so the two must not be merged.
    default: {
      const problem = checkBridgeRule(rule, value);
      return problem === undefined ? `unknown rule ${rule}` : problem;
    }
  }
}

/**
 * A segment is either a lone `*` or plain path characters. Since `*` is not among those, v* is
 * refused, and so is an empty segment.
 */
const PATH_SEGMENT = /^(\*|[A-Za-z0-9._~!$&'()+,;=:@%-]+)$/;

// `host[:port][/segment...]`, the host lower-case; null when it is not one.
function readSignInHost(entry) {
  const text = entry.trim();
  const slash = text.indexOf('/');
  const authority = slash < 0 ? text : text.slice(0, slash);
  // Dropping trailing slashes makes "accounts.google.com/" equal to the bare host, with no
  // segments.
  const path = slash < 0 ? '' : text.slice(slash).replace(/\/+$/, '');
  // A second colon fills `extra` and the entry is refused. "host:" gives an empty port, not an
  // undefined one, so it fails the port test below.
  const [host, port, extra] = authority.split(':');
  if (extra !== undefined || host === undefined || !HOST.test(host))
    return null;
  if (
    port !== undefined &&
    !(/^[1-9][0-9]{0,4}$/.test(port) && Number(port) <= 65535)
  )
    return null;
  // The path still starts with its slash, which slice removes to avoid an empty first segment:
  // "/auth/v2" becomes auth and v2.
  const segments = path === '' ? [] : path.slice(1).split('/');
  if (!segments.every((segment) => PATH_SEGMENT.test(segment))) return null;
  return {
    host: host.toLowerCase(),
    port: port ?? '',
    segments,
  };
}

module.exports = { checkSetting, parseUrl, readSignInHost };
