import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's web export gathers the modules that several lazily loaded chunks share into one
// `__common` chunk and runs it ahead of the entry. Nothing in the entry needs it: the entry only
// starts the launch and then imports the page code. Left to the entry, it runs after the first
// panel request has left, instead of a megabyte of page code being parsed before it.
const sharedChunkTag =
  /<script src="[^"]*\/__common-[^"]*\.js" defer><\/script>\s*/;

const SCRIPTS = '_expo/static/js/web';
// The page code's chunk, named after src/startup/register-root.ts.
const pageCodeChunk = /^register-root-[0-9a-f]+\.js$/;

// `html` with a preload of `href` at the end of its head; unchanged without a head or when there.
function withPreload(html: string, href: string, mark = ''): string {
  const link = `<link rel="preload" as="script" href="${href}"${mark} />`;
  const end = html.indexOf('</head>');
  if (end < 0 || html.includes(link)) return html;
  return `${html.slice(0, end)}  ${link}\n  ${html.slice(end)}`;
}

/**
 * The page with the page code's chunk fetched from the start: the entry asks for it only once the
 * launch has begun, and by then it has arrived.
 */
export function preloadScript(html: string, href: string): string {
  return withPreload(html, href);
}

/**
 * The page with the shared chunk no longer run by index.html, only fetched from the head; the
 * entry runs it once the launch has begun (see src/startup/entry.web.ts).
 */
export function leaveSharedChunkToEntry(html: string): string {
  const found = sharedChunkTag.exec(html);
  const href = found && /src="([^"]+)"/.exec(found[0])?.[1];
  if (!found || !href || !html.includes('</head>')) return html;
  return withPreload(html.replace(found[0], ''), href, ' data-shared-chunk');
}

/** Applies both to the index.html of an `expo export` output folder. */
export function arrangeExportedScripts(outputDir: string): void {
  const file = join(outputDir, 'index.html');
  let html = leaveSharedChunkToEntry(readFileSync(file, 'utf8'));
  const pageCode = readdirSync(join(outputDir, SCRIPTS)).find((name) =>
    pageCodeChunk.test(name),
  );
  if (pageCode) html = preloadScript(html, `/${SCRIPTS}/${pageCode}`);
  writeFileSync(file, html);
}
