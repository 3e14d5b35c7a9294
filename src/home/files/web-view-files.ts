import type { WebViewFiles } from '../../platform/webview/webview.types';
import {
  FILE_MESSAGE_PREFIX,
  fileReplyScript,
  fileScript,
} from './file-script';
import type { SiteFiles } from './site-files';

/** The site's files as the web view takes them: the script for `origin`, replies as script. */
export function makeWebViewFiles(
  files: SiteFiles,
  origin: string,
): WebViewFiles {
  return {
    origin,
    pageScript: (kind) => fileScript(kind, origin),
    owns: (data) => data.startsWith(FILE_MESSAGE_PREFIX),
    onMessage(message, run) {
      files.receive(message, (reply) => run(fileReplyScript(origin, reply)));
    },
    downloaded: (file) => void files.offerCached(file),
  };
}
