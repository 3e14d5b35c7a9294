/*
 * Scans the app's sources for `t()` calls and checks that the keys they pass exist in the Persian
 * translations. Literal keys are looked up directly; an argument that is not a literal must be
 * listed by its source text, together with the keys it can carry.
 */
import { readFileSync, readdirSync } from 'fs';
import { join, relative } from 'path';

import fa from '../../assets/translations/fa.json';
import type { FailureKey } from '../api/failure-text';

const root = join(__dirname, '..', '..');

// Keys that reach t() through a variable, by the expression passed. Record<…> makes tsc
// insist on every member of the union; a new kind of variable key must be added here.
const failureKeys: Record<FailureKey, true> = {
  failureNetwork: true,
  failurePanelStatus: true,
  failureUnusableAnswer: true,
  failureAppUnknown: true,
  failureStorage: true,
};
/**
 * Indexed by the exact text between the parentheses: `t(failure.key)` is looked up as
 * "failure.key", so renaming that variable in the source needs a change here.
 */
const variableKeys: Record<string, readonly string[]> = {
  'failure.key': Object.keys(failureKeys),
};

/**
 * The recursive listing also returns directories, which the extension test drops. Test files are
 * left out, so sample calls like those below are not counted as uses.
 */
function sourceFiles(): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(root, 'src', file));
}

type Use = { file: string; key?: string; expression?: string };

// t('key'), i18n.t('key') and i18next.t('key'), but not get('x') or other.t('x').
const CALL =
  /(?:(?<![\w$.])|\bi18n(?:ext)?\.)t\(\s*('(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|[^,)]*)/g;

function translationUses(file: string, text: string): Use[] {
  const uses: Use[] = [];
  for (const [, argument = ''] of text.matchAll(CALL)) {
    // `\1` demands the same quote at both ends. A variable or a template literal does not match
    // and is kept as an expression.
    const literal = /^(['"])((?:\\.|(?!\1).)*)\1$/.exec(argument.trim());
    // Removes the backslash of an escaped character, so `'Don\'t'` is looked up as Don't.
    if (literal) uses.push({ file, key: literal[2]?.replace(/\\(.)/g, '$1') });
    else uses.push({ file, expression: argument.trim() });
  }
  return uses;
}

describe('translation keys', () => {
  const uses = sourceFiles().flatMap((file) =>
    translationUses(relative(root, file), readFileSync(file, 'utf8')),
  );
  const known = new Set(Object.keys(fa));

  it('finds the calls it checks', () => {
    expect(
      translationUses('x.tsx', `t('Skip'); i18n.t("Next"); get('no')`),
    ).toEqual([
      { file: 'x.tsx', key: 'Skip' },
      { file: 'x.tsx', key: 'Next' },
    ]);
    // Guards against an empty scan, with which the checks for missing keys would pass without
    // checking anything.
    expect(uses.some((use) => use.key === 'Skip')).toBe(true);
  });

  it('has every key the code passes to t() in fa.json', () => {
    const missing = uses
      .filter((use) => use.key !== undefined && !known.has(use.key))
      .map((use) => `${use.file}: ${use.key}`);
    expect(missing).toEqual([]);
  });

  it('knows every key a variable can carry, and has each in fa.json', () => {
    const unknownExpressions = uses.flatMap(({ file, expression }) =>
      expression === undefined || expression in variableKeys
        ? []
        : [`${file}: t(${expression})`],
    );
    expect(unknownExpressions).toEqual([]);
    const missing = Object.values(variableKeys)
      .flat()
      .filter((key) => !known.has(key));
    expect(missing).toEqual([]);
  });
});
