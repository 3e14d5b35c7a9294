/*
 * Checks the hand-written table in `font-faces.js` against the font files it points to, then
 * checks the embedding options built from that table. The first part parses each TrueType file
 * directly, so the font packages must be installed under the project's root. A changed file fails
 * here if its PostScript name or line metrics no longer match the table.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { embeddedFonts, fontFaces } from './font-faces';

const root = join(__dirname, '../..');

// The bits of a TrueType file that decide how a platform names a face and how tall its lines are.
function readFace(file: string) {
  const b = readFileSync(join(root, file));
  const tables = new Map<string, number>();
  // The table count sits at byte 4 and the 16-byte directory entries start at byte 12; each holds
  // its tag first and the table's offset 8 bytes in.
  for (let i = 0; i < b.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    tables.set(b.toString('latin1', at, at + 4), b.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file} has no ${tag} table`);
    return at;
  };
  const name = table('name');
  // Name records give their text's position relative to this storage area, not to the file.
  const strings = name + b.readUInt16BE(name + 4);
  let postScriptName = '';
  for (let i = 0; i < b.readUInt16BE(name + 2); i += 1) {
    const r = name + 6 + i * 12;
    // Windows platform, name id 6.
    if (b.readUInt16BE(r) !== 3 || b.readUInt16BE(r + 6) !== 6) continue;
    const start = strings + b.readUInt16BE(r + 10);
    const raw = b.subarray(start, start + b.readUInt16BE(r + 8));
    // The record's length is in bytes and the text is UTF-16 big-endian, so 34 bytes make 17
    // characters.
    postScriptName = String.fromCharCode(
      ...Array.from({ length: raw.length / 2 }, (_, k) =>
        raw.readUInt16BE(k * 2),
      ),
    );
  }
  const hhea = table('hhea');
  // Ascent, descent and line gap are signed: read as unsigned, a descent of -256 would come out as
  // 65280.
  return {
    postScriptName,
    metrics: {
      unitsPerEm: b.readUInt16BE(table('head') + 18),
      ascent: b.readInt16BE(hhea + 4),
      descent: b.readInt16BE(hhea + 6),
      lineGap: b.readInt16BE(hhea + 8),
      averageWidth: b.readInt16BE(table('OS/2') + 2),
    },
  };
}

describe('font faces', () => {
  it.each(Object.entries(fontFaces))(
    '%s: iOS asks for the file’s PostScript name; the stand-in’s metrics are the file’s',
    (_, face) => {
      const read = readFace(face.file);
      expect(read.postScriptName).toBe(face.ios);
      expect(read.metrics).toEqual(face.metrics);
    },
  );

  it('embeds every face on both platforms, under the family names the styles ask for', () => {
    const { ios, android } = embeddedFonts();
    const faces = Object.values(fontFaces);
    expect(ios.fonts).toEqual(faces.map((f) => f.file));
    // A plain file is known by its name; a font resource by the family it declares.
    const androidFamilies = android.fonts.map((entry) =>
      typeof entry === 'string'
        ? [basename(entry, '.ttf'), entry]
        : [entry.fontFamily, entry.fontDefinitions[0]?.path],
    );
    expect(Object.fromEntries(androidFamilies)).toEqual(
      Object.fromEntries(faces.map((f) => [f.android, f.file])),
    );
    // Both sides above come from the same table, so a renamed family would still match; this
    // literal pins the name.
    expect(fontFaces.byekan.android).toBe('byekan');
  });
});
