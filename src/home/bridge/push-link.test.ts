/*
 * Tests push-link assertions through a whole SiteBridge, not by calling the verifier directly.
 * Tokens are signed here with a key made for the run, whose public half goes into the bridge's
 * policy. Each assertion is sent as a push.link call to a new fake device, and the tests compare
 * the reply with what reached that device.
 */
import { ed25519 } from '@noble/curves/ed25519';

import { FakeBridgeDevice } from '../../../test/fakes/bridge-device';
import type { BridgeReply } from './bridge-protocol';
import { SiteBridge } from './site-bridge';

const SITE = 'https://shop.example';
/**
 * In seconds, like exp. The verifier measures exp against the device's clock, so this must agree
 * with the fake's time.
 */
const NOW_S = Math.floor(Date.parse('2026-12-21T03:00:00Z') / 1000);

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
const part = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

const serverKey = ed25519.utils.randomSecretKey();
/**
 * Never put in the policy, so its signatures are well formed but do not verify.
 */
const otherKey = ed25519.utils.randomSecretKey();
const PUBLIC = b64(ed25519.getPublicKey(serverKey));

function token(
  claims: Record<string, unknown>,
  {
    key = serverKey,
    header = { alg: 'EdDSA', typ: 'JWT' } as Record<string, unknown>,
  } = {},
): string {
  // The signature covers the two encoded parts and the dot between them, the same text the
  // verifier rebuilds from the assertion.
  const signed = `${part(header)}.${part(claims)}`;
  return `${signed}.${b64(ed25519.sign(Buffer.from(signed), key))}`;
}

const good = { aud: 'DemoApp000000001', sub: 'user-42', exp: NOW_S + 300 };

async function link(assertion: string) {
  const device = new FakeBridgeDevice();
  const bridge = new SiteBridge(
    { origins: [SITE], capabilities: ['push-link'], pushLinkPublicKey: PUBLIC },
    device,
  );
  const replies: BridgeReply[] = [];
  const send = (call: string, args: unknown) =>
    bridge.receive(
      {
        data: JSON.stringify({ id: 'l1', call, args }),
        origin: SITE,
        isMainFrame: true,
      },
      (r) => replies.push(r),
    );
  await send('push.link', { assertion });
  return { device, reply: replies[0], send, replies };
}

describe('push-link', () => {
  it('links the device to the user a valid assertion names', async () => {
    const { device, reply } = await link(token(good));
    expect(reply).toMatchObject({ ok: true, value: { linked: true } });
    expect(device.linkedTo).toBe('user-42');
  });

  // Ed25519 signatures are deterministic, so the changed-body case below pairs a genuine signature
  // for good with a different body, and only the body can make it fail.
  const [head, body] = token(good).split('.');
  // With a skew of 60 s, an exp 120 s ago is past the limit, and one 3600 s ahead exceeds the 600
  // + 60 s allowed. The alg none case is refused on its header, before its empty signature is
  // looked at.
  it.each([
    ['expired', token({ ...good, exp: NOW_S - 120 }), 'expired'],
    [
      'living too long',
      token({ ...good, exp: NOW_S + 3600 }),
      'lives too long',
    ],
    ['without expiry', token({ aud: good.aud, sub: good.sub }), 'no expiry'],
    [
      'for another app',
      token({ ...good, aud: 'OtherApp00000001' }),
      'for another app',
    ],
    ['signed by another key', token(good, { key: otherKey }), 'bad signature'],
    [
      'unsigned (alg none)',
      `${part({ alg: 'none' })}.${body}.`,
      'not signed with EdDSA',
    ],
    [
      'with a changed body',
      `${head}.${part({ ...good, sub: 'admin' })}.${token(good).split('.')[2]}`,
      'bad signature',
    ],
    ['naming no user', token({ ...good, sub: '' }), 'no user'],
    ['not a token', 'user-42', 'not a signed token'],
  ])('refuses an assertion %s', async (_, assertion, message) => {
    const { device, reply } = await link(assertion);
    expect(reply).toMatchObject({ ok: false, error: 'not-allowed', message });
    // Login comes after the verdict, so a refused assertion must leave the device untouched.
    expect(device.calls).toEqual([]);
  });

  it('unlinks on push.unlink', async () => {
    const { device, send } = await link(token(good));
    // The policy lists push-link alone, so unlinking is covered by the same capability as linking.
    await send('push.unlink', {});
    expect(device.calls).toEqual(['login user-42', 'logout']);
    expect(device.linkedTo).toBeNull();
  });
});
