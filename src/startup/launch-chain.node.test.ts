import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// On web the launch (start-up and panel requests) runs from the entry chunk while the page code
// loads beside it. Whatever the entry imports statically is parsed before the first request
// leaves, so React and the UI packages must stay out of it.
const root = join(__dirname, '../..');
const entry = join(__dirname, 'entry.web.ts');
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'];

function resolveLocal(from: string, spec: string): string {
  const base = join(dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
    base,
  ])
    if (existsSync(candidate) && !candidate.endsWith('/')) return candidate;
  throw new Error(`${relative(root, from)}: cannot resolve ${spec}`);
}

// Static imports and requires; `import()` is where the page code splits off.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@')
    ? parts.slice(0, 2).join('/')
    : (parts[0] ?? spec);
}

function launchChain(): { files: string[]; packages: Map<string, string> } {
  const files: string[] = [];
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.includes(file)) continue;
    files.push(file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? '';
      if (spec.startsWith('.')) queue.push(resolveLocal(file, spec));
      else if (!packages.has(packageName(spec)))
        packages.set(packageName(spec), relative(root, file));
    }
  }
  return { files, packages };
}

describe('the web launch chain', () => {
  const { files, packages } = launchChain();

  it('reaches the start-up, the splash flow and the panel client', () => {
    const names = files.map((f) => relative(root, f));
    expect(names).toEqual(
      expect.arrayContaining([
        'src/startup/launch-run.ts',
        'src/launch/splash-flow.ts',
        'src/api/api-service.ts',
      ]),
    );
  });

  it('carries no React and no UI package', () => {
    const ui = [...packages].filter(([name]) =>
      /^(react|react-dom|react-native|react-i18next|react-native-paper|react-native-web|@react-navigation\/.*|@expo\/vector-icons)$/.test(
        name,
      ),
    );
    expect(ui.map(([name, by]) => `${name} (from ${by})`)).toEqual([]);
  });
});
