// The hand-written `.d.ts` files beside plain CommonJS modules (kept JavaScript because the Expo
// CLI loads them from app.config.ts and the config plugins): each must declare exactly the values
// its module exports, each of the kind the module gives it.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/**
 * Walks the folder and its subfolders; anything that is not a declaration file adds an empty list,
 * which flatMap drops.
 */
function declarationFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return declarationFiles(path);
    return entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = ['src', 'native'].flatMap((dir) =>
  declarationFiles(join(root, dir)),
);

const program = ts.createProgram(files, {
  noEmit: true,
  skipLibCheck: true,
  strict: true,
  types: [],
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
});
const checker = program.getTypeChecker();

type Kind = 'function' | 'string' | 'number' | 'boolean' | 'object';

/**
 * Must sort types the way runtimeKind sorts values, since the results are compared. The "Like"
 * flags take in literal types too, so a constant declared as 'abc' counts as a string; what
 * matches nothing, such as an array, is an object.
 */
function declaredKind(symbol: ts.Symbol, file: ts.SourceFile): Kind {
  const type = checker.getTypeOfSymbolAtLocation(symbol, file);
  if (type.getCallSignatures().length > 0) return 'function';
  if (type.flags & ts.TypeFlags.StringLike) return 'string';
  if (type.flags & ts.TypeFlags.NumberLike) return 'number';
  if (type.flags & ts.TypeFlags.BooleanLike) return 'boolean';
  return 'object';
}

function declaredValues(path: string): Record<string, Kind> {
  const file = program.getSourceFile(path);
  if (!file) throw new Error(`not in the program: ${path}`);
  const moduleSymbol = checker.getSymbolAtLocation(file);
  // The compiler gives a file a symbol only when it has an import or export at its top level.
  if (!moduleSymbol) throw new Error(`not a module: ${path}`);
  const values: Record<string, Kind> = {};
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    // Interfaces and type aliases do not exist at run time, so they are left out; counting them
    // would fail the comparison.
    if (symbol.flags & ts.SymbolFlags.Value) {
      values[symbol.name] = declaredKind(symbol, file);
    }
  }
  return values;
}

/**
 * Null and undefined also end up as 'object', the same fallback as in declaredKind.
 */
function runtimeKind(value: unknown): Kind {
  const kind = typeof value;
  if (kind === 'function' || kind === 'string' || kind === 'number')
    return kind;
  if (kind === 'boolean') return kind;
  return 'object';
}

// Guards the search itself: with files missed, fewer tests would be generated below and the rest
// would still pass.
it('finds the declaration files', () => {
  expect(files.length).toBeGreaterThanOrEqual(8);
});

describe.each(files.map((file) => relative(root, file)))('%s', (file) => {
  it('declares what its module exports, each of its kind', () => {
    // Loads the sibling module for real, x.js for x.d.ts, so its top-level code runs here.
    const module = require(join(root, file.replace(/\.d\.ts$/, '.js')));
    const runtime = Object.fromEntries(
      Object.entries(module as Record<string, unknown>).map(([name, value]) => [
        name,
        runtimeKind(value),
      ]),
    );
    // Compares both ways: an export without a declaration fails, and so does a declaration without
    // an export.
    expect(declaredValues(join(root, file))).toEqual(runtime);
  });
});
