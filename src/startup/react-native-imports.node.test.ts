import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// On web each named import of react-native becomes an import of that one component's module
// (babel-plugin-react-native-web, in babel-preset-expo); a whole import of it evaluates
// react-native-web's index and every one of its exports instead. The plugin rewrites named
// imports and an uncast `const { … } = require('react-native')`, nothing else.
const src = join(__dirname, '..');
const WHOLE_IMPORTS = [
  /import\s+\*\s+as\s+\w+\s+from\s+['"]react-native['"]/,
  /import\s+\w+\s*(?:,|\s+from)[^;]*['"]react-native['"]/,
  /export\s+\*\s+from\s+['"]react-native['"]/,
];
const REQUIRE = /require\(\s*['"]react-native['"]\s*\)/g;

function importsWhole(text: string): boolean {
  if (WHOLE_IMPORTS.some((pattern) => pattern.test(text))) return true;
  // Each require must be the whole initialiser of a destructuring declaration, uncast.
  return [...text.matchAll(REQUIRE)].some(({ index = 0, 0: call }) => {
    const before = text.slice(0, index);
    const after = text.slice(index + call.length);
    return !(
      /const\s*\{[^}]*\}\s*=\s*$/.test(before) &&
      /^[ \t]*(;|\r?\n|$)/.test(after)
    );
  });
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

it('no app module imports react-native whole', () => {
  const whole = sources(src).filter((file) => {
    return importsWhole(readFileSync(file, 'utf8'));
  });
  expect(whole.map((file) => relative(src, file))).toEqual([]);
});

it.each([
  ["import * as RN from 'react-native';", true],
  ["import RN, { View } from 'react-native';", true],
  ["const RN = require('react-native');", true],
  ["() => require('react-native')", true],
  [
    "const { View } = require('react-native') as typeof import('react-native');",
    true,
  ],
  ["import { View, type ViewStyle } from 'react-native';", false],
  ["const { StyleSheet, Text } = require('react-native');", false],
  [
    "const { View } = require('react-native') as typeof import('react-native');\n\nfoo();",
    true,
  ],
])('%s is a whole import: %s', (line, whole) => {
  expect(importsWhole(line)).toBe(whole);
});
