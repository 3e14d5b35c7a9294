/*
 * Runs the app's sources through Paper's import-rewriting plugin with the project's extended map,
 * then collects the names still imported from Paper's index. A name with its own entry, such as
 * MD3LightTheme, goes to its own file and is not reported.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { transformSync, type PluginObj } from '@babel/core';

const root = join(__dirname, '../..');
const paperIndex = 'react-native-paper/lib/module/index.js';

// What a build would still take from Paper's index after the rewrite: names the map lacks.
function indexImports(file: string): string[] {
  const found: string[] = [];
  const spy = (): PluginObj => ({
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== paperIndex || node.importKind === 'type')
          return;
        // Type-only specifiers vanish from the build, so they don't count. Default and namespace
        // specifiers carry no importKind, hence the check with `in`.
        for (const s of node.specifiers)
          if (!('importKind' in s && s.importKind === 'type'))
            found.push(s.local.name);
      },
    },
  });
  // Outside Babel configuration is shut out so that only these plugins act; the spy comes last to
  // see the rewritten imports.
  transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [
      ['@babel/plugin-syntax-typescript', { isTSX: file.endsWith('.tsx') }],
      [
        require.resolve('react-native-paper/babel'),
        { mappings: require.resolve('./paper-mappings.js') },
      ],
      spy,
    ],
  });
  return found;
}

it("leaves nothing of the app's to Paper's index, which would bring in every component", () => {
  const files = readdirSync(join(root, 'src'), { recursive: true })
    .map((name) => join(root, 'src', String(name)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) =>
      readFileSync(file, 'utf8').includes('react-native-paper'),
    );
  // Without this, a search that matched no files would leave an empty list and pass.
  expect(files.length).toBeGreaterThan(5);
  const left = files.flatMap((file) =>
    indexImports(file).map((name) => `${relative(root, file)}: ${name}`),
  );
  expect(left).toEqual([]);
});
