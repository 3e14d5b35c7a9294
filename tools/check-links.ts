// `npm run check:links`: every relative link and image in the repository's Markdown files must
// point at a file that exists, and a `#part` at a heading of that file. Outside addresses are
// left alone (checking them would make CI depend on the network).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SKIPPED_FOLDERS = new Set([
  'node_modules',
  'artifacts',
  'android',
  'ios',
  'web-build',
]);

export function markdownFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const name = entry.name;
      if (entry.isDirectory()) {
        const skipped =
          name.startsWith('.') ||
          name.startsWith('dist') ||
          SKIPPED_FOLDERS.has(name);
        if (!skipped) walk(join(dir, name));
      } else if (name.endsWith('.md')) {
        found.push(join(dir, name));
      }
    }
  };
  walk(root);
  return found.sort();
}

// Fenced blocks and inline code hold examples, not links.
function withoutCode(text: string): string {
  return text
    .replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, '')
    .replace(/`[^`\n]*`/g, '');
}

export function linkTargets(text: string): string[] {
  const prose = withoutCode(text);
  const inline = [
    ...prose.matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g),
  ];
  const references = [
    ...prose.matchAll(/^\s{0,3}\[[^\]]+\]:\s*<?(\S+?)>?(?:\s|$)/gm),
  ];
  return [...inline, ...references].map((match) => match[1] ?? '');
}

// GitHub's heading anchors: lower case, punctuation dropped, spaces as hyphens, repeats numbered.
export function headingAnchors(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const [, heading = ''] of withoutFences(text).matchAll(
    /^#{1,6}\s+(.+?)\s*#*\s*$/gm,
  )) {
    const base = heading
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

function withoutFences(text: string): string {
  return text.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, '');
}

const OUTSIDE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

// What is wrong with each file's links, as "file: target (reason)", paths relative to root.
export function brokenLinks(root: string, files: string[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const target of linkTargets(text)) {
      if (OUTSIDE.test(target)) continue;
      const [pathPart = '', anchor] = target.split('#', 2);
      const decoded = decodeURIComponent(pathPart);
      const goal = decoded
        ? decoded.startsWith('/')
          ? join(root, decoded)
          : resolve(dirname(file), decoded)
        : file;
      const where = relative(root, file);
      if (!existsSync(goal)) {
        problems.push(`${where}: ${target} (no such file)`);
      } else if (
        anchor &&
        goal.endsWith('.md') &&
        statSync(goal).isFile() &&
        !headingAnchors(readFileSync(goal, 'utf8')).has(anchor)
      ) {
        problems.push(`${where}: ${target} (no such heading)`);
      }
    }
  }
  return problems;
}

function main() {
  const root = resolve(__dirname, '..');
  const files = markdownFiles(root);
  const problems = brokenLinks(root, files);
  for (const problem of problems) console.error(`broken link: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    `links: ${files.length} Markdown files, every relative link resolves`,
  );
}

if (require.main === module) main();
