/*
 * Drives SiteBridge through receive with a fake device, first for what the gate refuses and then
 * for how allowed calls answer. Each test builds its own bridge and sends JSON messages as a page
 * would, by default from the allowed origin's main frame. Refusals are judged by the error reply
 * and by the device staying untouched. The fake's clock and its held share sheet let the rate and
 * sheet limits be tested without real waiting.
 */
import { FakeBridgeDevice } from '../../../test/fakes/bridge-device';
import { BridgeLog } from '../../lib/bridge-log';
import type { PhoneOS } from '../../platform/os/os';
import type { BridgePolicy, BridgeReply } from './bridge-protocol';
import { SiteBridge } from './site-bridge';

const SITE = 'https://shop.example';
const ALL: BridgePolicy = {
  origins: [SITE],
  capabilities: [
    'share',
    'haptics',
    'review',
    'app-info',
    'push-id',
    'push-link',
    'push-permission',
  ],
  pushLinkPublicKey: '',
};

/**
 * A new bridge brings a new ledger, so used-up budgets and an open sheet do not carry over from
 * one test to the next.
 */
function setup(policy: BridgePolicy = ALL, platform: PhoneOS = 'ios') {
  const device = new FakeBridgeDevice(platform);
  const log = new BridgeLog();
  const bridge = new SiteBridge(policy, device, log);
  const replies: BridgeReply[] = [];
  const send = async (
    data: unknown,
    { origin = SITE, isMainFrame = true } = {},
  ): Promise<BridgeReply | undefined> => {
    // receive settles after it has replied, so the last reply belongs to this message unless
    // another call answers in between. Tests that overlap calls pass ids of their own to tell the
    // replies apart.
    await bridge.receive({ data, origin, isMainFrame }, (r) => replies.push(r));
    return replies.at(-1);
  };
  return { device, log, bridge, replies, send };
}

const msg = (call: string, args: unknown = {}, id = 'a1') =>
  JSON.stringify({ id, call, args });

describe('the bridge gate', () => {
  // The first four cases show that an origin must match whole, in scheme, host and port: a prefix
  // test would let shop.example.evil.example through. The name toString exists on every plain
  // object, so looking it up without an own-property check would seem to find a call.
  it.each([
    [
      'another origin',
      msg('app.info'),
      { origin: 'https://ads.example' },
      'not-allowed',
    ],
    [
      'a look-alike host',
      msg('app.info'),
      { origin: 'https://shop.example.evil.example' },
      'not-allowed',
    ],
    [
      'a look-alike with the port',
      msg('app.info'),
      { origin: 'https://shop.example:444' },
      'not-allowed',
    ],
    [
      'plain http of the host',
      msg('app.info'),
      { origin: 'http://shop.example' },
      'not-allowed',
    ],
    [
      'a sub-frame of the allowed origin',
      msg('app.info'),
      { isMainFrame: false },
      'not-allowed',
    ],
    ['a message that is not JSON', '{"id":"a1",', {}, 'bad-request'],
    [
      'a message that is not text',
      { id: 'a1', call: 'app.info' },
      {},
      'bad-request',
    ],
    ['a JSON list', '[1,2]', {}, 'bad-request'],
    [
      'an oversized message',
      msg('share', { text: 'x'.repeat(9000) }),
      {},
      'bad-request',
    ],
    ['an unknown call', msg('camera.open'), {}, 'bad-request'],
    ['an inherited name as call', msg('toString'), {}, 'bad-request'],
    [
      'an unknown field',
      JSON.stringify({ id: 'a1', call: 'app.info', args: {}, x: 1 }),
      {},
      'bad-request',
    ],
    ['an unknown argument', msg('app.info', { all: true }), {}, 'bad-request'],
    ['share of nothing', msg('share', {}), {}, 'bad-request'],
    [
      'share of a script address',
      msg('share', { url: 'javascript:alert(1)' }),
      {},
      'bad-request',
    ],
    [
      'a haptic style of its own',
      msg('haptics.impact', { style: 'max' }),
      {},
      'bad-request',
    ],
    [
      'a link without an assertion',
      msg('push.link', { assertion: 42 }),
      {},
      'bad-request',
    ],
  ])('refuses %s, running nothing', async (_, data, from, error) => {
    const t = setup();
    // from overrides just the fields it names; the rest stay at the allowed origin and main frame,
    // so each case has a single reason to be refused.
    const reply = await t.send(data, from);
    expect(reply).toMatchObject({ ok: false, error });
    expect(t.device.calls).toEqual([]);
    // Even a message that cannot be parsed leaves one log entry, because refusals and results go
    // through the same helper in receive.
    expect(t.log.entries).toHaveLength(1);
  });

  it.each([
    ['a quote and a script', "a');alert(1);//"],
    ['a closing tag', '</script>'],
    ['spaces', 'a b'],
    ['41 characters', 'a'.repeat(41)],
  ])('refuses an id carrying %s, and echoes no id', async (_, id) => {
    const t = setup();
    const reply = await t.send(msg('app.info', {}, id));
    // toEqual pins the whole reply, so the refused id cannot turn up in the message text either.
    expect(reply).toEqual({
      id: null,
      ok: false,
      error: 'bad-request',
      message: 'bad id',
    });
    expect(t.device.calls).toEqual([]);
  });

  it('refuses a capability the build does not list, though the origin is allowed', async () => {
    // The origin stays listed, so the missing capability is what refuses these calls. push.id and
    // push.unlink belong to different capabilities, and neither is share.
    const t = setup({ ...ALL, capabilities: ['share'] });
    expect(await t.send(msg('push.id'))).toMatchObject({
      error: 'not-allowed',
    });
    expect(await t.send(msg('push.unlink'))).toMatchObject({
      error: 'not-allowed',
    });
    expect(t.device.calls).toEqual([]);
  });

  it('answers a burst over the rate limit with busy, and lets calls through again later', async () => {
    const t = setup();
    // The fake clock stands still here, so all ten calls count against the same budget and the
    // eleventh finds it spent.
    for (let i = 0; i < 10; i += 1)
      expect(await t.send(msg('app.info'))).toMatchObject({ ok: true });
    expect(await t.send(msg('app.info'))).toMatchObject({ error: 'busy' });
    // Another capability has its own budget.
    expect(await t.send(msg('push.id'))).toMatchObject({ ok: true });
    // The ledger reads time through the device, so moving the fake clock just over ten seconds on
    // is enough to free the budget.
    t.device.nowMs += 10_001;
    expect(await t.send(msg('app.info'))).toMatchObject({ ok: true });
  });

  it('shows one system sheet at a time', async () => {
    const t = setup();
    t.device.holdShare = true;
    // Left unawaited on purpose of the overlap: receive runs without a break up to the held share,
    // so the sheet is already marked open when the next message arrives.
    const first = t.send(msg('share', { text: 'hi' }, 's1'));
    expect(await t.send(msg('review.request', {}, 'r1'))).toMatchObject({
      id: 'r1',
      error: 'busy',
    });
    // A call without a sheet is not held up.
    expect(
      await t.send(msg('haptics.impact', { style: 'light' })),
    ).toMatchObject({ ok: true });
    t.device.resolveShare();
    // receive clears the sheet mark in its finally block, before its promise settles. Awaiting the
    // first call therefore guarantees that the next review request finds no sheet open.
    expect(await first).toMatchObject({ id: 's1', ok: true });
    expect(await t.send(msg('review.request', {}, 'r2'))).toMatchObject({
      id: 'r2',
      ok: true,
    });
  });
});

describe('the calls', () => {
  it('run through the device and answer with their value', async () => {
    const t = setup();
    expect(
      await t.send(
        msg('share', { text: 'hi', url: 'https://shop.example/p/1' }),
      ),
    ).toMatchObject({
      ok: true,
      value: { shared: true },
    });
    expect(
      await t.send(msg('haptics.notification', { type: 'warning' })),
    ).toMatchObject({ ok: true });
    expect(await t.send(msg('review.request'))).toMatchObject({
      value: { requested: true, shown: 'unknown' },
    });
    // The platform in the answer comes from setup's default of ios.
    expect(await t.send(msg('app.info'))).toMatchObject({
      value: { name: 'WebApp', version: '1.0.0', build: '1', platform: 'ios' },
    });
    expect(await t.send(msg('push.id'))).toMatchObject({
      value: { id: 'sub-1' },
    });
    expect(await t.send(msg('push.requestPermission'))).toMatchObject({
      value: { granted: true },
    });
    // Each entry is flattened to call, decision and reply. The decision says what the gate did and
    // the reply how the call ended, so an allowed call that fails on the device still logs as
    // allowed.
    expect(
      t.log.entries.map((e) => `${e.call} ${e.decision} ${e.reply}`),
    ).toContain('share allowed ok');
  });

  it('tell the page what the system cannot do', async () => {
    const t = setup();
    // These switches make the device fail, not the gate: the calls are allowed and run, and
    // SiteBridge turns a closed sheet into cancelled and a missing review or subscription into
    // unavailable.
    t.device.userDismissesShare = true;
    t.device.reviewAvailable = false;
    t.device.subscriptionId = null;
    expect(await t.send(msg('share', { text: 'hi' }))).toMatchObject({
      error: 'cancelled',
    });
    expect(await t.send(msg('review.request'))).toMatchObject({
      error: 'unavailable',
    });
    expect(await t.send(msg('push.id'))).toMatchObject({
      error: 'unavailable',
    });
  });

  it('report a share as done on Android, whose share module never tells a dismissal', async () => {
    const t = setup(ALL, 'android');
    // The same dismissal as in the test before, with only the platform changed, now answers ok. On
    // Android a page therefore cannot take ok as proof that something was shared.
    t.device.userDismissesShare = true;
    expect(await t.send(msg('share', { text: 'hi' }))).toMatchObject({
      ok: true,
    });
  });
});
