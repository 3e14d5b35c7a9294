import { putSharedChunkLast } from './web-html';

const runtime =
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
const common =
  '<script src="/_expo/static/js/web/__common-45.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-b5.js" defer></script>';
const page = (scripts: string) =>
  `<html><body><div id="root"></div>\n  ${scripts}\n</body>\n</html>\n`;

describe('putSharedChunkLast', () => {
  it('loads the shared chunk after the runtime and the entry', () => {
    const out = putSharedChunkLast(page(runtime + common + entry));
    const order = [runtime, entry, common].map((tag) => out.indexOf(tag));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(out.match(/__common-/g)).toHaveLength(1);
    expect(out.indexOf(common)).toBeLessThan(out.indexOf('</body>'));
  });

  it.each([
    ['no shared chunk', page(runtime + entry)],
    ['no body end', runtime + common + entry],
  ])('leaves a page alone with %s', (_, html) => {
    expect(putSharedChunkLast(html)).toBe(html);
  });

  it('gives the same page when run twice', () => {
    const once = putSharedChunkLast(page(runtime + common + entry));
    expect(putSharedChunkLast(once)).toBe(once);
  });
});
