/*
 * Checks the gate SiteFiles.receive applies before it parses anything: main frame, exact origin
 * string, text data, prefix and length must all hold. Each refused row breaks one of these
 * conditions.
 */
import { FILE_CHUNK_BYTES, FILE_MESSAGE_PREFIX } from './file-script';
import { acceptsFileMessage } from './site-files';

const SITE = 'https://shop.example';
/**
 * The body needs no file field, because the gate looks only at the prefix and the length and never
 * parses the JSON.
 */
const file = FILE_MESSAGE_PREFIX + '{"id":"1"}';

// Hostile senders: only the site's own main frame, on its exact origin, may hand out a file.
describe('acceptsFileMessage', () => {
  it.each([
    ['the site main frame', { origin: SITE, isMainFrame: true }, file, true],
    ['a frame of the site', { origin: SITE, isMainFrame: false }, file, false],
    [
      'plain http',
      { origin: 'http://shop.example', isMainFrame: true },
      file,
      false,
    ],
    [
      'another port',
      { origin: 'https://shop.example:8443', isMainFrame: true },
      file,
      false,
    ],
    [
      'a suffix host',
      { origin: 'https://shop.example.evil', isMainFrame: true },
      file,
      false,
    ],
    [
      'a subdomain',
      { origin: 'https://cdn.shop.example', isMainFrame: true },
      file,
      false,
    ],
    ['an opaque origin', { origin: 'null', isMainFrame: true }, file, false],
    ['an empty origin', { origin: '', isMainFrame: true }, file, false],
    [
      'another prefix',
      { origin: SITE, isMainFrame: true },
      'webapp-filex',
      false,
    ],
    ['not text', { origin: SITE, isMainFrame: true }, { id: '1' }, false],
    [
      'past the size of a chunk',
      { origin: SITE, isMainFrame: true },
      FILE_MESSAGE_PREFIX + 'A'.repeat(FILE_CHUNK_BYTES * 2),
      false,
    ],
  ])('%s', (_name, sender, data, accepted) => {
    // The last row is 524288 characters plus the prefix, while the limit is a 262144-byte piece in
    // base64 plus 200, which is 349728.
    expect(acceptsFileMessage({ ...sender, data }, SITE)).toBe(accepted);
  });
});
