import type { PhoneOS } from '../../platform/os/os';
import { literal, SEND } from '../bridge/bridge-script';

/** What starts every file message on the native channel, which the site bridge shares. */
export const FILE_MESSAGE_PREFIX = 'webapp-file:';
/** Bytes of the file per message: a message is this in base64 plus a little. */
export const FILE_CHUNK_BYTES = 256 * 1024;

/**
 * The document-start script for `origin`'s main frame: a click on a `blob:` or `data:` link
 * (an `<a download>`, a script's `a.click()` on a detached one) or `window.open` of a `blob:`
 * address reads the file in the page and sends it to the app piece by piece, each piece only
 * once the app has asked for it. Only build-time values go into it.
 */
export function fileScript(kind: PhoneOS, origin: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window || location.origin !== ${literal(origin)}) return;
  if (window.__webappFileReceive) return;
  var PREFIX = ${literal(FILE_MESSAGE_PREFIX)};
  var CHUNK = ${FILE_CHUNK_BYTES};
  var send = ${SEND[kind]};
  var files = {};
  var seq = 0;
  var tag = Math.random().toString(36).slice(2, 10);
  function post(message) {
    try { send(PREFIX + JSON.stringify(message)); } catch (e) { /* the app is gone */ }
  }
  function isFile(href) { return /^(blob|data):/i.test(String(href)); }
  function start(href, name) {
    seq += 1;
    var id = tag + '-' + seq;
    // fetch resolves the address now, before the page may revoke a blob: one.
    fetch(href).then(function (r) { return r.blob(); }).then(function (blob) {
      files[id] = { blob: blob, offset: 0 };
      post({ file: 'begin', id: id, name: name, type: blob.type, size: blob.size });
    }, function () { post({ file: 'failed', id: id }); });
  }
  function next(id) {
    var f = files[id];
    if (!f) return;
    if (f.offset >= f.blob.size) { delete files[id]; post({ file: 'end', id: id }); return; }
    var part = f.blob.slice(f.offset, f.offset + CHUNK);
    f.offset += part.size;
    var reader = new FileReader();
    reader.onload = function () {
      var text = String(reader.result);
      post({ file: 'chunk', id: id, data: text.slice(text.indexOf(',') + 1) });
    };
    reader.onerror = function () { delete files[id]; post({ file: 'failed', id: id }); };
    reader.readAsDataURL(part);
  }
  function receive(text) {
    var reply;
    try { reply = JSON.parse(text); } catch (e) { return; }
    if (!reply || typeof reply.id !== 'string' || !files.hasOwnProperty(reply.id)) return;
    if (reply.next === true) next(reply.id);
    else delete files[reply.id];
  }
  Object.defineProperty(window, '__webappFileReceive', { value: receive });
  function nameOf(a) { return a.hasAttribute('download') ? a.getAttribute('download') : ''; }
  // Bubbling, on the window: the page's own handlers run first and may cancel the click.
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || !e.target || !e.target.closest) return;
    var a = e.target.closest('a[href]');
    if (!a || !isFile(a.href)) return;
    e.preventDefault();
    start(a.href, nameOf(a));
  });
  // A detached link's click reaches no window listener.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && isFile(this.href)) return start(this.href, nameOf(this));
    return click.apply(this, arguments);
  };
  var open = window.open;
  window.open = function (url) {
    if (typeof url === 'string' && /^blob:/i.test(url)) { start(url, ''); return null; }
    return open.apply(window, arguments);
  };
})();
true;`;
}

/** The script that hands a reply to the file script, only while the page is still on `origin`. */
export function fileReplyScript(origin: string, reply: object): string {
  return `(function () { if (window.top !== window || location.origin !== ${literal(origin)}) return; var r = window.__webappFileReceive; if (typeof r === 'function') r(${literal(JSON.stringify(reply))}); })(); true;`;
}
