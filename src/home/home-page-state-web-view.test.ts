// The home page's state as the web view and push report to it: downloads, where each navigation
// goes, a dead content process, the load bar, push messages. Start-up, connectivity, pull-to-refresh
// and the back key: home-page-state.test.ts.
import { navigate } from '../../test/fakes/webview';
import { HomePageState } from './home-page-state';
import { flush, setup } from '../../test/home-page-state-setup';

describe('downloads', () => {
  const FILE = 'https://shop.example/files/catalog.pdf';

  it('with the permission, hands the address to the URL launcher', async () => {
    const t = setup();
    // The launcher is reached without a permission request, since setup starts with the permission
    // granted.
    await t.state.onDownloadStart(FILE);
    expect(t.urlLauncher.opened).toEqual([FILE]);
    expect(t.permissions.requests).toBe(0);
    expect(t.state.message).toBeUndefined();
  });

  it('asks for a missing permission, and after a refusal says "Permision denied" at every download', async () => {
    const t = setup();
    // The status is what holds before asking; the answer is what a request then returns.
    t.permissions.status = 'denied';
    t.permissions.answer = 'denied';
    await t.state.onDownloadStart(FILE);
    expect(t.state.message?.text).toBe('Permision denied');
    const first = t.state.message?.id;
    t.state.dismissMessage();

    await t.state.onDownloadStart(FILE);
    // One request per download: the first refusal is not remembered, so the user can still change
    // their mind.
    expect(t.permissions.requests).toBe(2);
    expect(t.state.message?.text).toBe('Permision denied');
    // The text is the same both times, so the id, counted up by each message, is what tells the
    // second message from the first.
    expect(t.state.message?.id).not.toBe(first);
    expect(t.urlLauncher.opened).toEqual([]);

    t.permissions.answer = 'granted';
    await t.state.onDownloadStart(FILE);
    expect(t.urlLauncher.opened).toEqual([FILE]);
  });

  it('an address nothing can open is dropped without a message', async () => {
    const t = setup();
    t.urlLauncher.refuse.add(FILE);
    await t.state.onDownloadStart(FILE);
    // The refused launch neither rejects the awaited call nor counts as opened.
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.state.message).toBeUndefined();
  });
});

describe('navigation decision', () => {
  it.each([
    'https://shop.example/page2',
    'http://other.example/',
    'file:///android_asset/x.html',
    'chrome://version',
    'data:text/html,hi',
    'javascript:void(0)',
    'about:blank',
    'HTTPS://SHOP.EXAMPLE/',
  ])('%s stays in the web view', async (url) => {
    // No web view is created here: the decision needs the address alone. The last address in the
    // list shows that the scheme's letter case does not matter.
    const t = setup();
    expect(navigate(t.state.callbacks, url)).toBe('allow');
    // A launch would happen after the decision has returned, so the empty list means something
    // only once pending work has run.
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
  });

  it.each([
    'tel:+982112345678',
    'mailto:info@example.com',
    'sms:+989121234567',
    'whatsapp://send?phone=989121234567',
    'market://details?id=com.example',
    'geo:35.68,51.38',
  ])('%s goes to the system and not to the web view', async (url) => {
    const t = setup();
    // The web view needs its answer at once, so the cancel is returned first and the launch is
    // seen after the flush.
    expect(navigate(t.state.callbacks, url)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([url]);
  });

  it('a link no app opens is cancelled quietly', async () => {
    const t = setup();
    t.urlLauncher.refuse.add('weird:thing');
    // The answer is cancel before it is known whether any app takes the address, so a refusal
    // cannot turn it into a load.
    expect(navigate(t.state.callbacks, 'weird:thing')).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.state.message).toBeUndefined();
  });

  it('a sub-frame (an ad) opens no other app by itself', async () => {
    const t = setup();
    t.created();
    // The false passed below marks a sub-frame, and no tap is given. The intent link also carries
    // a fallback page, which must not load either, hence the check on the web view's calls.
    for (const url of [
      'tel:123',
      'market://details?id=com.ad',
      'intent://x/#Intent;scheme=ad;S.browser_fallback_url=https%3A%2F%2Fad.example%2F;end',
    ])
      expect(navigate(t.state.callbacks, url, false)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual([]);
    expect(t.web.calls).toEqual([]);
  });

  it('a link the user tapped in a sub-frame opens its app', async () => {
    const t = setup();
    // The fourth argument marks a tap by the user, the one difference from the test above that
    // lets the app open.
    expect(navigate(t.state.callbacks, 'tel:123', false, true)).toBe('cancel');
    await flush();
    expect(t.urlLauncher.opened).toEqual(['tel:123']);
  });

  describe('Android intent: links', () => {
    const fallback = 'https://shop.example/no-app';
    const link = (extra: string) =>
      `intent://scan/#Intent;scheme=zxing;package=com.scanner;${extra}end`;

    it('open the app they name', async () => {
      const t = setup();
      t.created();
      expect(navigate(t.state.callbacks, link(''))).toBe('cancel');
      await flush();
      expect(t.urlLauncher.opened).toEqual(['zxing://scan/']);
      expect(t.web.calls).toEqual([]);
    });

    it('else load their fallback page in the web view', async () => {
      const t = setup();
      t.created();
      // Refusing the rebuilt address stands for a phone without the app, which moves the link on
      // to its next choice.
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(
        t.state.callbacks,
        link(`S.browser_fallback_url=${encodeURIComponent(fallback)};`),
      );
      await flush();
      // The fallback is percent-encoded inside the link and must arrive decoded.
      expect(t.web.calls).toEqual([`load ${fallback}`]);
    });

    it('tapped in a sub-frame, open their fallback page in the browser, not here', async () => {
      const t = setup();
      t.created();
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(
        t.state.callbacks,
        link(`S.browser_fallback_url=${encodeURIComponent(fallback)};`),
        false,
        true,
      );
      await flush();
      // Loading the fallback here would replace the whole page with one chosen by a frame, so it
      // goes to the launcher instead.
      expect(t.web.calls).toEqual([]);
      expect(t.urlLauncher.opened).toEqual([fallback]);
    });

    it('else open the app store page of the package', async () => {
      const t = setup();
      t.created();
      t.urlLauncher.refuse.add('zxing://scan/');
      navigate(t.state.callbacks, link(''));
      await flush();
      // With the app refused and no fallback given, the package field is what remains: com.scanner
      // becomes the id in the store address.
      expect(t.urlLauncher.opened).toEqual(['market://details?id=com.scanner']);
    });
  });
});

it('a dead web content process reloads the current page', () => {
  const t = setup();
  // Without a controller the callback would have nothing to reload.
  t.created();
  t.state.callbacks.onProcessGone();
  expect(t.web.calls).toEqual(['reload']);
});

it('the load bar follows a page load from its start to its end', () => {
  const t = setup();
  expect(t.state.loadProgress).toBeUndefined();
  t.state.callbacks.onLoadStart('https://shop.example/');
  t.state.callbacks.onLoadProgress(0.4);
  expect(t.state.loadProgress).toBe(0.4);
  t.state.callbacks.onLoadStop('https://shop.example/');
  expect(t.state.loadProgress).toBeUndefined();
  // Progress reported after the end does not bring the bar back.
  t.state.callbacks.onLoadProgress(1);
  // The end of the load left the progress undefined, and a report is ignored in that state. A
  // value of 1 is dropped during a load too: the bar is ended by the stop or the error, not by
  // reaching full.
  expect(t.state.loadProgress).toBeUndefined();
});

describe('push messages', () => {
  const message = {
    data: { data: 'd' },
    notification: { title: 'T', body: 'B' },
  };

  it('each stream only redraws the page', async () => {
    const t = setup();
    t.state.start();
    await flush();
    // The start-up check redraws as well, so the count begins after it has settled.
    t.redraws.mockClear();
    t.messaging.receive(message);
    await flush();
    // One message feeds the data, body and title streams, and each of them notifies once whatever
    // its text.
    expect(t.redraws).toHaveBeenCalledTimes(3);
  });

  it('a home page opened again (logout, sign-in) does not get each message twice', async () => {
    const first = setup();
    first.state.start();
    first.state.dispose();

    // Built from the same dependencies, so both pages share one push service, as after a logout
    // and a new sign-in.
    const again = new HomePageState(first.deps);
    const redraws = jest.fn();
    again.addListener(redraws);
    again.start();
    await flush();
    redraws.mockClear();
    first.redraws.mockClear();

    first.messaging.receive(message);
    await flush();
    // Three and not six: the second start adds its own stream listeners but no second subscription
    // to the messages themselves, which the single recorded call below confirms.
    expect(redraws).toHaveBeenCalledTimes(3);
    // Disposing removed the first page's stream listeners, so the shared streams no longer reach
    // it.
    expect(first.redraws).not.toHaveBeenCalled();
    expect(
      first.messaging.calls.filter((c) => c === 'onForegroundMessage'),
    ).toHaveLength(1);
  });
});
