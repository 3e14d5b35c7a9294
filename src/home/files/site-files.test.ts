/*
 * Drives SiteFiles through the same channel props the web view gets, with a fake file offer in
 * place of the platform's cache and share sheet. Messages go in through send, and the reply
 * scripts run in a small vm page whose receiver collects them in replies, so a test sees both what
 * the page is told and what is left in the cache. The clock is a variable that moves only through
 * tick. Most cases follow one order: begin, chunks, end, each step answered by next or stop.
 */
import vm from 'node:vm';
import { Platform } from 'react-native';

import { FakeFileOffer } from '../../../test/fakes/file-offer';
import { nativeBridgeProps } from '../../platform/webview/webview-bridge-props';
import { MAX_SITE_FILE_BYTES } from './file-names';
import { FILE_CHUNK_BYTES, FILE_MESSAGE_PREFIX } from './file-script';
import { SLOW_FILE_MS, SiteFiles } from './site-files';
import { makeWebViewFiles } from './web-view-files';

const SITE = 'https://shop.example';
const texts = {
  tooLarge: 'too large',
  diskFull: 'disk full',
  cancelled: 'cancelled',
  failed: 'failed',
  cancel: 'cancel',
  progress: (p: number) => `progress ${p}`,
};

type Reply = { id: string; next?: boolean; stop?: boolean };

// The web view with the files on its native channel, and a page that talks to it as the file
// script does: each reply is the script the app runs in the main frame, run here on a page at
// `pageOrigin`.
function setup({ readsAfterSheet = false, pageOrigin = SITE } = {}) {
  const offer = new FakeFileOffer(readsAfterSheet);
  let clock = 0;
  const files = new SiteFiles({ origin: SITE, offer, texts, now: () => clock });
  const replies: Reply[] = [];
  // The first argument is undefined, so there is no site bridge and the file handler has the
  // channel to itself.
  const props = nativeBridgeProps(
    undefined,
    makeWebViewFiles(files, SITE),
    (script) => {
      const window: Record<string, unknown> = {
        __webappFileReceive: (text: string) =>
          replies.push(JSON.parse(text) as Reply),
      };
      window.top = window;
      vm.runInNewContext(script, { window, location: { origin: pageOrigin } });
    },
  );
  const send = (body: object, origin = SITE, isMainFrame = true) =>
    props.onWebappBridgeMessage?.({
      nativeEvent: {
        data: FILE_MESSAGE_PREFIX + JSON.stringify(body),
        origin,
        isMainFrame,
      },
    });
  // The whole file as the page sends it, piece by piece while the app asks for more.
  function download(bytes: Buffer, name: unknown, type: string, id = 'f-1') {
    send({ file: 'begin', id, name, type, size: bytes.length });
    // Relies on replies arriving synchronously: begin must already have answered next before the
    // first check. The loop stops at the first stop, whether a refusal or the answer to end, and
    // an empty file goes straight from begin to end.
    for (let at = 0; replies.at(-1)?.next; at += FILE_CHUNK_BYTES) {
      if (at >= bytes.length) send({ file: 'end', id });
      else
        send({
          file: 'chunk',
          id,
          data: bytes.subarray(at, at + FILE_CHUNK_BYTES).toString('base64'),
        });
    }
  }
  return {
    offer,
    files,
    props,
    replies,
    send,
    download,
    tick: (ms: number) => (clock += ms),
  };
}

/**
 * 9 + 524288 + 17 = 524314 bytes, so the file takes two full pieces and a third of 26 bytes.
 */
const pdf = Buffer.concat([
  Buffer.from('%PDF-1.4\n'),
  Buffer.alloc(FILE_CHUNK_BYTES * 2 + 17, 7),
]);

describe('files from the site', () => {
  it('puts the channel on base_url’s origin with the file script, bridge or none', () => {
    const { props } = setup();
    expect(props.webappBridgeOrigins).toEqual([SITE]);
    expect(props.webappBridgeScript).toContain('__webappFileReceive');
    expect(props.webappBridgeScript).toContain(
      Platform.OS === 'android' ? 'webappNative' : 'messageHandlers.webapp',
    );
  });

  it.each([
    [
      'a blob: PDF in pieces',
      pdf,
      'ticket.pdf',
      'application/pdf',
      'ticket.pdf',
    ],
    [
      'a data: CSV',
      Buffer.from('a,b\n۱,۲\n'),
      'report.csv',
      'text/csv;charset=utf-8',
      'report.csv',
    ],
  ])(
    'takes %s to the share sheet with its name and type',
    (_, bytes, name, type, shown) => {
      const s = setup();
      s.download(bytes, name, type);
      expect(s.offer.offered).toHaveLength(1);
      const [offered] = s.offer.offered;
      expect(offered?.name).toBe(shown);
      // plainType cuts the parameters, so 'text/csv;charset=utf-8' is offered as 'text/csv'.
      expect(offered?.type).toBe(type.split(';')[0]);
      expect(offered?.bytes.equals(bytes)).toBe(true);
      expect(offered?.uri.endsWith(`/${shown}`)).toBe(true);
      // The page is told the file arrived; the copy stays while the sheet is open.
      expect(s.replies.at(-1)).toEqual({ id: 'f-1', stop: true });
      expect(s.offer.files.size).toBe(1);
    },
  );

  it('removes the copy once the sheet closes, or at the next file where the system reads on', async () => {
    const ios = setup();
    ios.download(Buffer.from('x'), 'a.txt', 'text/plain');
    ios.offer.close();
    // The copy is removed in the finally that follows the awaited offer, so pending microtasks
    // must run after close() before the cache is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(ios.offer.files.size).toBe(0);

    const android = setup({ readsAfterSheet: true });
    android.download(Buffer.from('x'), 'a.txt', 'text/plain');
    android.offer.close();
    await Promise.resolve();
    expect(android.offer.files.size).toBe(1);
    // begin sweeps the cache before it creates the new file, which is what takes a.txt away here.
    android.download(Buffer.from('yy'), 'b.txt', 'text/plain', 'f-2');
    expect([...android.offer.files.keys()]).toEqual([
      expect.stringMatching(/\/b\.txt$/),
    ]);
  });

  it.each([
    ['a sub-frame of the site', SITE, false],
    ['another origin’s main frame', 'https://ads.example', true],
    ['the site over http', 'http://shop.example', true],
  ])('ignores a file from %s', (_, origin, isMainFrame) => {
    const s = setup();
    s.send(
      {
        file: 'begin',
        id: 'f-1',
        name: 'x.pdf',
        type: 'application/pdf',
        size: 3,
      },
      origin,
      isMainFrame,
    );
    // Not even a stop goes back, since receive returns before it reads an id from the message.
    expect(s.replies).toEqual([]);
    expect(s.offer.files.size).toBe(0);
  });

  it('refuses an oversized file up front and one that grows past what it announced', () => {
    const s = setup();
    s.send({
      file: 'begin',
      id: 'f-1',
      name: 'big.zip',
      type: 'application/zip',
      size: MAX_SITE_FILE_BYTES + 1,
    });
    // The announced size alone is enough to refuse, before any cache file is created.
    expect(s.replies).toEqual([{ id: 'f-1', stop: true }]);
    expect(s.files.notice?.text).toBe('too large');
    expect(s.offer.files.size).toBe(0);

    s.send({
      file: 'begin',
      id: 'f-2',
      name: 'x',
      type: 'text/plain',
      size: 2,
    });
    // The text is 13 bytes against 2 announced; chunk counts the decoded bytes before appending,
    // so the piece is never written and the cache file is dropped.
    s.send({
      file: 'chunk',
      id: 'f-2',
      data: Buffer.from('more than two').toString('base64'),
    });
    expect(s.replies.at(-1)).toEqual({ id: 'f-2', stop: true });
    expect(s.offer.files.size).toBe(0);
    expect(s.offer.offered).toEqual([]);
  });

  it('says the disk is full, before and while writing, and keeps no part', () => {
    const s = setup();
    s.offer.free = 10;
    s.send({
      file: 'begin',
      id: 'f-1',
      name: 'a',
      type: 'text/plain',
      size: 100,
    });
    // begin asks for twice the announced size to be free: 200 bytes are needed and only 10 are
    // there.
    expect(s.files.notice?.text).toBe('disk full');
    // An undefined free space means the amount is unknown, and begin then skips the check instead
    // of refusing.
    s.offer.free = undefined;
    s.download(Buffer.alloc(10), 'a', 'text/plain', 'f-2');
    expect(s.offer.offered).toHaveLength(1);

    const t = setup();
    t.offer.free = FILE_CHUNK_BYTES * 2;
    t.download(pdf, 'p.pdf', 'application/pdf');
    expect(t.files.notice?.text).toBe('disk full');
    expect(t.offer.files.size).toBe(0);
    expect(t.offer.offered).toEqual([]);
  });

  it('shows progress for a slow file, and the user’s cancel stops it', () => {
    const s = setup();
    s.send({
      file: 'begin',
      id: 'f-1',
      name: 'p.pdf',
      type: 'application/pdf',
      size: pdf.length,
    });
    const piece = (at: number) =>
      s.send({
        file: 'chunk',
        id: 'f-1',
        data: pdf.subarray(at, at + FILE_CHUNK_BYTES).toString('base64'),
      });
    piece(0);
    // No time has passed since begin, so a quick file shows no progress at all.
    expect(s.files.notice).toBeUndefined();
    // Exactly SLOW_FILE_MS is enough, because progress holds back only while the elapsed time is
    // below it.
    s.tick(SLOW_FILE_MS);
    piece(FILE_CHUNK_BYTES);
    // 524288 of 524314 bytes have arrived, about 99.99 percent, and progress rounds down to a step
    // of ten.
    expect(s.files.notice?.text).toBe('progress 90');
    s.files.notice?.action?.run();
    expect(s.files.notice?.text).toBe('cancelled');
    expect(s.offer.files.size).toBe(0);
    // The page may still send a piece after the cancel; no transfer is active by then, so the
    // answer is stop, which makes the page's script forget the file.
    piece(FILE_CHUNK_BYTES * 2);
    expect(s.replies.at(-1)).toEqual({ id: 'f-1', stop: true });
    expect(s.offer.offered).toEqual([]);
  });

  it('drops a file the page fails to read, and one that ends short', () => {
    const s = setup();
    s.send({
      file: 'begin',
      id: 'f-1',
      name: 'a',
      type: 'text/plain',
      size: 5,
    });
    // receive has no branch of its own for 'failed': whatever is neither a chunk with text nor an
    // end drops the active transfer.
    s.send({ file: 'failed', id: 'f-1' });
    expect(s.files.notice?.text).toBe('failed');
    s.send({
      file: 'begin',
      id: 'f-2',
      name: 'a',
      type: 'text/plain',
      size: 5,
    });
    // 'YQ==' is one byte (4 / 4 * 3 less 2 of padding), so end finds 1 received of 5 and drops the
    // file instead of offering it.
    s.send({ file: 'chunk', id: 'f-2', data: 'YQ==' });
    s.send({ file: 'end', id: 'f-2' });
    expect(s.offer.offered).toEqual([]);
    expect(s.offer.files.size).toBe(0);
  });

  it('sends no reply to a page that has left the site', () => {
    // The message itself still carries the site's origin and is accepted; it is the reply script
    // that finds another location.origin and returns before calling the receiver.
    const s = setup({ pageOrigin: 'https://elsewhere.example' });
    s.send({
      file: 'begin',
      id: 'f-1',
      name: 'a',
      type: 'text/plain',
      size: 1,
    });
    expect(s.replies).toEqual([]);
  });
});
