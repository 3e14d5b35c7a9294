import type { BridgeCapability, BridgeReply } from './bridge-protocol';

/** How the page-side script reaches the app: the patched native web view, or the preview's parent. */
export type BridgeChannel =
  { kind: 'android' } | { kind: 'ios' } | { kind: 'frame'; appOrigin: string };

/** The name under which Android's message listener puts its object on allowed pages. */
export const ANDROID_OBJECT = 'webappNative';
/** The iOS script-message handler. */
export const IOS_HANDLER = 'webapp';

// A literal for script: JSON, with the two line separators and "<" escaped as well.
export function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

/** How the page's script sends a text to the app, per channel. */
export const SEND = {
  android: `function (t) { window.${ANDROID_OBJECT}.postMessage(t); }`,
  ios: `function (t) { window.webkit.messageHandlers.${IOS_HANDLER}.postMessage(t); }`,
  frame: 'function (t) { window.parent.postMessage(t, APP_ORIGIN); }',
};

// Not the main frame: on a phone the top window; in the preview the app's frame, whose parent is
// the app.
const MAIN_FRAME = {
  android: 'window.top !== window',
  ios: 'window.top !== window',
  frame: 'window.parent !== window.top || window.parent === window',
};

// The phone's web views hand replies in by script (replyScript); the preview posts them.
const LISTEN = {
  android: '',
  ios: '',
  frame:
    "window.addEventListener('message', function (e) { if (e.source === window.parent && e.origin === APP_ORIGIN) receive(e.data); });",
};

/**
 * The page-side script: `window.webapp`, its promise-returning calls and the `webapp:ready`
 * event. Only build-time values go into it (the channel, the capabilities, the app's origin in
 * the preview); replies come back as data, never as script.
 */
export function pageScript(
  channel: BridgeChannel,
  capabilities: readonly BridgeCapability[],
  origins: readonly string[],
): string {
  const appOrigin = channel.kind === 'frame' ? channel.appOrigin : '';
  // The main frame of a listed origin only (iOS injects into every main frame; the gate checks
  // again what actually arrives).
  return `(function () {
  'use strict';
  if (window.webapp || ${MAIN_FRAME[channel.kind]}) return;
  if (${literal(origins)}.indexOf(location.origin) < 0) return;
  var APP_ORIGIN = ${literal(appOrigin)};
  var CODES = ['not-allowed', 'unavailable', 'bad-request', 'busy', 'cancelled'];
  var pending = {};
  var seq = 0;
  var prefix = Math.random().toString(36).slice(2, 10);
  var send = ${SEND[channel.kind]};
  function WebAppError(code, message) {
    var error = new Error(message || code);
    error.name = 'WebAppError';
    error.code = CODES.indexOf(code) >= 0 ? code : 'unavailable';
    return error;
  }
  function receive(text) {
    var reply;
    try { reply = JSON.parse(text); } catch (e) { return; }
    if (!reply || typeof reply.id !== 'string' || !pending.hasOwnProperty(reply.id)) return;
    var call = pending[reply.id];
    delete pending[reply.id];
    if (reply.ok === true) call.resolve(reply.value);
    else call.reject(WebAppError(reply.error, reply.message));
  }
  function call(name, args) {
    return new Promise(function (resolve, reject) {
      seq += 1;
      var id = prefix + '-' + seq;
      pending[id] = { resolve: resolve, reject: reject };
      try {
        send(JSON.stringify({ id: id, call: name, args: args === undefined ? {} : args }));
      } catch (e) {
        delete pending[id];
        reject(WebAppError('unavailable', 'the app cannot be reached'));
      }
    });
  }
  ${LISTEN[channel.kind]}
  Object.defineProperty(window, '__webappReceive', { value: receive });
  var api = {
    capabilities: Object.freeze(${literal(capabilities)}),
    share: function (content) { return call('share', content); },
    haptics: Object.freeze({
      impact: function (style) { return call('haptics.impact', { style: style === undefined ? 'medium' : style }); },
      notification: function (type) { return call('haptics.notification', { type: type === undefined ? 'success' : type }); }
    }),
    review: Object.freeze({ request: function () { return call('review.request'); } }),
    app: Object.freeze({ info: function () { return call('app.info'); } }),
    push: Object.freeze({
      id: function () { return call('push.id'); },
      link: function (assertion) { return call('push.link', { assertion: assertion }); },
      unlink: function () { return call('push.unlink'); },
      requestPermission: function () { return call('push.requestPermission'); }
    })
  };
  Object.defineProperty(window, 'webapp', { value: Object.freeze(api), enumerable: true });
  window.dispatchEvent(new Event('webapp:ready'));
})();
true;`;
}

/**
 * The script that hands a reply to the page: it runs only while the page's own origin is still
 * the one that sent the call (a page that navigated away in between gets nothing), and it holds
 * the reply as a JSON text, never as code. `origin` is one of the build's BRIDGE_ORIGINS.
 */
export function replyScript(origin: string, reply: BridgeReply): string {
  return `(function () { if (location.origin !== ${literal(origin)}) return; var r = window.__webappReceive; if (typeof r === 'function') r(${literal(JSON.stringify(reply))}); })(); true;`;
}
