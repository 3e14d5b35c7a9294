import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import glyphMap from '../../assets/fonts/app-icons.json';

// The icon font holds only the glyphs the app names; a name it lacks would draw nothing.
const src = join(__dirname, '..');

function iconNames(code: string): string[] {
  const names: string[] = [];
  // icon="menu" and icon={open ? 'close' : 'menu'} on Paper's components
  for (const m of code.matchAll(/\bicon=(?:"([a-z-]+)"|\{([^}\n]*)\})/g)) {
    if (m[1]) names.push(m[1]);
    // Not the platform names a choice compares with.
    const choice = (m[2] ?? '').replace(/Platform\.OS\s*===\s*'[a-z]+'/g, '');
    for (const q of choice.matchAll(/'([a-z-]+)'/g)) names.push(q[1] ?? '');
  }
  // <AppIcons name="arrow-right" … and <PaperIcon name="arrow-right" …
  for (const m of code.matchAll(/<(?:AppIcons|PaperIcon)\s+name="([a-z-]+)"/g))
    names.push(m[1] ?? '');
  return names;
}

it('has a glyph for every icon name the app uses', () => {
  const used = readdirSync(src, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
    .flatMap((f) =>
      iconNames(readFileSync(join(src, f), 'utf8')).map((name) => ({
        file: relative(src, join(src, f)),
        name,
      })),
    );
  expect(used.length).toBeGreaterThanOrEqual(5);
  expect(used.filter(({ name }) => !(name in glyphMap))).toEqual([]);
});
