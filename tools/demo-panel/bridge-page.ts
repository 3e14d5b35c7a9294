// The demo site's bridge page: a button for every call of window.webapp, each writing its result,
// a frame of another origin that tries the bridge by hand (and must be refused), and the demo
// server's signing of push-link assertions, as a site's own server would sign them.
import { ed25519 } from '@noble/curves/ed25519';

import type { SiteAnswer } from './site';

// A demo key, public in this repository: only builds made for the demo panel trust it.
const DEMO_SECRET = Buffer.from(
  '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
  'hex',
);

/** The public half, for PUSH_LINK_PUBLIC_KEY in demo and test builds. */
export const DEMO_PUSH_LINK_PUBLIC_KEY = Buffer.from(
  ed25519.getPublicKey(DEMO_SECRET),
).toString('base64url');

const part = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** A push-link assertion for `user`, for the app `appId`, valid for five minutes. */
export function demoAssertion(
  appId: string,
  user: string,
  now = Date.now(),
): string {
  const signed = `${part({ alg: 'EdDSA', typ: 'JWT' })}.${part({
    aud: appId,
    sub: user,
    iat: Math.floor(now / 1000),
    exp: Math.floor(now / 1000) + 300,
  })}`;
  const signature = ed25519.sign(Buffer.from(signed), DEMO_SECRET);
  return `${signed}.${Buffer.from(signature).toString('base64url')}`;
}

const CALLS: [id: string, label: string, code: string][] = [
  [
    'share',
    'اشتراک‌گذاری',
    "webapp.share({ title: 'فروشگاه نمونه', text: 'این را ببین', url: location.origin + '/site/products' })",
  ],
  ['impact', 'لرزش کوتاه', "webapp.haptics.impact('medium')"],
  ['notification', 'لرزش اعلان', "webapp.haptics.notification('success')"],
  ['review', 'درخواست امتیاز', 'webapp.review.request()'],
  ['info', 'دربارهٔ برنامه', 'webapp.app.info()'],
  ['push-id', 'شناسهٔ اعلان', 'webapp.push.id()'],
  [
    'link',
    'پیوند اعلان به کاربر',
    "fetch('/site/bridge-assertion').then(function (r) { return r.text(); }).then(function (a) { return webapp.push.link(a); })",
  ],
  ['unlink', 'جدا کردن اعلان', 'webapp.push.unlink()'],
  ['permission', 'اجازهٔ اعلان', 'webapp.push.requestPermission()'],
];

function bridgePage(foreignOrigin: string): string {
  const buttons = CALLS.map(
    ([id, label]) =>
      `<button class="button" type="button" id="call-${id}" data-call="${id}">${label}</button>`,
  ).join('\n');
  const runs = CALLS.map(
    ([id, , code]) => `'${id}': function () { return ${code}; }`,
  ).join(',\n  ');
  return `<div class="card"><p id="bridge-state">window.webapp: در انتظار</p>
${buttons}
<button class="button" type="button" id="call-all">همه</button></div>
<div class="card"><h2>نتیجه‌ها</h2><ol id="results" dir="ltr"></ol></div>
<div class="card"><h2>قاب بیگانه</h2><iframe id="foreign" src="${foreignOrigin}/site/bridge-frame" style="width:100%;height:90px;border:1px solid #ccc"></iframe></div>
<script>
var runs = {
  ${runs}
};
function show(id, text) {
  var li = document.createElement('li');
  li.dataset.result = id;
  li.textContent = id + ': ' + text;
  document.getElementById('results').appendChild(li);
}
function run(id) {
  if (!window.webapp) return Promise.resolve(show(id, 'no bridge'));
  return runs[id]().then(function (value) { show(id, 'ok ' + JSON.stringify(value)); },
    function (error) { show(id, 'error ' + error.code); });
}
function ready() { document.getElementById('bridge-state').textContent = 'window.webapp: ' + webapp.capabilities.join(', '); }
if (window.webapp) ready(); else window.addEventListener('webapp:ready', ready);
document.querySelectorAll('[data-call]').forEach(function (b) { b.addEventListener('click', function () { run(b.dataset.call); }); });
document.getElementById('call-all').addEventListener('click', function () {
  Object.keys(runs).reduce(function (p, id) { return p.then(function () { return run(id); }); }, Promise.resolve());
});
</script>`;
}

// Another origin's frame inside the page: an ad or widget that posts a call to the app by hand.
const foreignFrame = `<!doctype html><html><body style="font:14px sans-serif">
<p id="foreign-result">sending…</p>
<script>
window.addEventListener('message', function (e) {
  try { var r = JSON.parse(e.data); } catch (x) { return; }
  document.getElementById('foreign-result').textContent = r.ok ? 'ok' : 'error ' + r.error;
});
window.top.postMessage(JSON.stringify({ id: 'foreign1', call: 'app.info', args: {} }), '*');
</script></body></html>`;

const html = { 'Content-Type': 'text/html; charset=utf-8' };

/**
 * The bridge page's answers, or undefined for another path. `origin` is where the site was
 * reached; the foreign frame comes from the same server under another host name, so it is of
 * another origin.
 */
export function bridgePageAnswer(
  path: string,
  origin: string,
  page: (name: string, title: string, heading: string, body: string) => string,
): SiteAnswer | undefined {
  if (path === '/site/bridge') {
    const foreign = origin.includes('://127.0.0.1')
      ? origin.replace('://127.0.0.1', '://localhost')
      : origin.replace('://localhost', '://127.0.0.1');
    return {
      status: 200,
      headers: html,
      body: page('bridge', 'پل سایت', 'پل سایت و برنامه', bridgePage(foreign)),
    };
  }
  if (path === '/site/bridge-frame')
    return { status: 200, headers: html, body: foreignFrame };
  if (path === '/site/bridge-assertion')
    return {
      status: 200,
      headers: {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      },
      body: demoAssertion('DemoApp000000001', 'demo-user'),
    };
  return undefined;
}
