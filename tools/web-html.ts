import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's web export gathers the modules that several lazily loaded chunks share into one
// `__common` chunk and loads it ahead of the entry. Nothing in the entry needs it: the entry only
// starts the launch and then imports the page code. Loading it after the entry lets the first
// panel request leave before a megabyte of page code is parsed. The entry waits for the
// document's deferred scripts before it runs the page code, so the order is safe either way.
const sharedChunkTag =
  /<script src="[^"]*\/__common-[^"]*\.js" defer><\/script>\s*/;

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

/** Applies `putSharedChunkLast` to the index.html of an `expo export` output folder. */
export function reorderExportedScripts(outputDir: string): void {
  const file = join(outputDir, 'index.html');
  writeFileSync(file, putSharedChunkLast(readFileSync(file, 'utf8')));
}
