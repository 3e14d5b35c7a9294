/*
 * Runs the scripts that pageScript and replyScript build as text inside node:vm contexts, with
 * plain objects in place of the browser's window and location. One helper makes such a page and
 * another evaluates a script in it, after which the tests read what was posted to the app and
 * which events fired. Replies are fed in by hand through __webappReceive, the way a phone delivers
 * them.
 */
import vm from 'node:vm';

import { pageScript, replyScript } from './bridge-script';

// A page of `origin` inside the preview: what its script sends up and the events it fires.
function page(origin: string, subFrame = false) {
  const sent: string[] = [];
  const events: string[] = [];
  // One object serves as both parent and top of a main frame, which is what the preview check in
  // pageScript looks for. A sub-frame gets a different parent, so parent !== top and the script
  // returns early.
  const app = { postMessage: (text: string) => sent.push(text) };
  const window: Record<string, unknown> = {
    // The preview's site frame is a child of the app; a sub-frame is a child of that.
    parent: subFrame ? { postMessage: () => undefined } : app,
    top: app,
    // The preview script registers its message listener while it loads, so this must exist; it
    // drops the listener.
    addEventListener: () => undefined,
    dispatchEvent: (e: { type: string }) => events.push(e.type),
  };
  return { window, location: { origin }, sent, events };
}

function load(p: ReturnType<typeof page>, script: string): void {
  // The context's properties become the script's globals. The window object is shared, not copied,
  // so whatever the script defines on it can be read from p.window afterwards.
  vm.runInContext(
    `var window = this.window; var location = this.location; ${script}`,
    vm.createContext({
      ...p,
      Event: class {
        /**
         * A bare vm context has the language's built-ins but no DOM, and the script ends with new
         * Event('webapp:ready').
         */
        constructor(readonly type: string) {}
      },
    }),
  );
}

describe('the page-side script', () => {
  const script = pageScript(
    { kind: 'frame', appOrigin: 'http://app.test' },
    ['share'],
    ['https://shop.example'],
  );

  it('defines webapp, says it is ready, and settles a call with its reply', async () => {
    const p = page('https://shop.example');
    load(p, script);
    expect(p.events).toEqual(['webapp:ready']);
    const api = p.window.webapp as {
      app: { info(): Promise<unknown> };
      share(x: unknown): Promise<unknown>;
    };
    const info = api.app.info();
    const share = api.share({ text: 'hi' });
    // Nothing needs awaiting before this: a promise's executor runs at once, so both messages are
    // already in sent, in call order.
    const [first, second] = p.sent.map(
      (t) => JSON.parse(t) as { id: string; call: string },
    );
    expect(first?.call).toBe('app.info');
    const receive = p.window.__webappReceive as (text: string) => void;
    // Ids start with a random prefix, so a reply has to echo the id taken from the sent message to
    // find its pending call.
    receive(
      JSON.stringify({ id: first?.id, ok: true, value: { name: 'WebApp' } }),
    );
    receive(
      JSON.stringify({
        id: second?.id,
        ok: false,
        error: 'cancelled',
        message: 'closed',
      }),
    );
    await expect(info).resolves.toEqual({ name: 'WebApp' });
    await expect(share).rejects.toMatchObject({
      name: 'WebAppError',
      code: 'cancelled',
    });
  });

  // Each case fails exactly one of the script's two guards: the first has a listed origin in the
  // wrong frame, the second the right frame with an unlisted origin.
  it.each([
    ['a sub-frame of the listed origin', page('https://shop.example', true)],
    ['the main frame of another origin', page('https://ads.example')],
  ])('gives %s no webapp', (_, p) => {
    load(p, script);
    expect(p.window.webapp).toBeUndefined();
    expect(p.events).toEqual([]);
  });

  it('on a phone, defines webapp in the top window only', () => {
    const android = pageScript(
      { kind: 'android' },
      ['share'],
      ['https://shop.example'],
    );
    for (const top of [true, false]) {
      const p = page('https://shop.example');
      // The phone check is window.top !== window, so the top that page() sets must be replaced: by
      // the window itself, or by a foreign object for a sub-frame.
      p.window.top = top ? p.window : {};
      p.window.webappNative = {
        postMessage: (text: string) => p.sent.push(text),
      };
      load(p, android);
      expect([top, p.window.webapp !== undefined]).toEqual([top, top]);
    }
  });

  it('runs a reply only while the page is still on the origin that asked', () => {
    const got: string[] = [];
    // The value tries to end a string, close a script tag and break a line with U+2028; literal
    // must escape it without changing what the page reads.
    const reply = replyScript('https://shop.example', {
      id: 'a1',
      ok: true,
      value: { text: "');alert(1);//</script>\u2028" },
    });
    for (const origin of [
      'https://shop.example',
      'https://elsewhere.example',
    ]) {
      vm.runInContext(
        reply,
        vm.createContext({
          location: { origin },
          window: {
            __webappReceive: (t: string) => got.push(`${origin} ${t}`),
          },
        }),
      );
    }
    expect(got).toHaveLength(1);
    expect(got[0]).toContain('https://shop.example ');
    // Cutting off the origin and the space leaves the JSON text the page received, and parsing it
    // must give back the same characters.
    expect(
      JSON.parse(got[0]!.slice('https://shop.example '.length)),
    ).toMatchObject({
      value: { text: "');alert(1);//</script>\u2028" },
    });
  });
});
