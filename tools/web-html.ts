import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's web export gathers the modules that several lazily loaded chunks share into one
// `__common` chunk and loads it ahead of the entry. Nothing in the entry needs it: the entry only
// starts the launch and then imports the page code. Loading it after the entry lets the first
// panel request leave before a megabyte of page code is parsed. The entry waits for the
// document's deferred scripts before it runs the page code, so the order is safe either way.
const sharedChunkTag =
  /<script src="[^"]*\/__common-[^"]*\.js" defer><\/script>\s*/;

const SCRIPTS = '_expo/static/js/web';
// The page code's chunk, named after src/startup/register-root.ts.
const pageCodeChunk = /^register-root-[0-9a-f]+\.js$/;

/** The export's index.html with the shared chunk's script moved behind the other scripts. */
export function putSharedChunkLast(html: string): string {
  const found = sharedChunkTag.exec(html);
  if (!found) return html;
  const tag = found[0].trim();
  const rest = html.replace(found[0], '');
  const end = rest.lastIndexOf('</body>');
  if (end < 0) return html;
  return `${rest.slice(0, end)}${tag}\n${rest.slice(end)}`;
}

/**
 * The page with the page code's chunk fetched from the start: the entry asks for it only once the
 * launch has begun, and by then it has arrived.
 */
export function preloadScript(html: string, href: string): string {
  const link = `<link rel="preload" as="script" href="${href}" />`;
  if (html.includes(link)) return html;
  const end = html.indexOf('</head>');
  if (end < 0) return html;
  return `${html.slice(0, end)}  ${link}\n  ${html.slice(end)}`;
}

/** Applies both to the index.html of an `expo export` output folder. */
export function arrangeExportedScripts(outputDir: string): void {
  const file = join(outputDir, 'index.html');
  let html = putSharedChunkLast(readFileSync(file, 'utf8'));
  const pageCode = readdirSync(join(outputDir, SCRIPTS)).find((name) =>
    pageCodeChunk.test(name),
  );
  if (pageCode) html = preloadScript(html, `/${SCRIPTS}/${pageCode}`);
  writeFileSync(file, html);
}
