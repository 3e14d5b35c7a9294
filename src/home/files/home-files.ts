import type { TFunction } from 'i18next';

import type { FileOffer } from '../../platform/file-offer/file-offer.types';
import type { WebViewFiles } from '../../platform/webview/webview.types';
import { persianDigits } from '../../ui/bidi';
import { SiteFiles } from './site-files';
import { makeWebViewFiles } from './web-view-files';

const persian = (n: number) => persianDigits(String(n));

/** The home web view's files: none where the platform offers no files (the browser) or no origin. */
export function homeFiles(
  offer: FileOffer | undefined,
  origin: string,
  t: TFunction,
): { files: SiteFiles; webView: WebViewFiles } | undefined {
  if (!offer || !/^https?:\/\/[^/]+$/.test(origin)) return undefined;
  const files = new SiteFiles({
    origin,
    offer,
    now: Date.now,
    texts: {
      tooLarge: t('fileTooLarge'),
      diskFull: t('fileDiskFull'),
      cancelled: t('fileCancelled'),
      failed: t('fileFailed'),
      cancel: t('cancel'),
      progress: (percent) => t('fileProgress', { percent: persian(percent) }),
    },
  });
  return { files, webView: makeWebViewFiles(files, origin) };
}

/**
 * Removes what a sheet of the last run may have left (Android keeps copies past their sheet).
 * File-system work: run it after the first frame, not in the render that sends the site's request.
 */
export function sweepLastRun(offer: FileOffer): void {
  try {
    offer.sweep();
  } catch {
    // Nothing to remove.
  }
}
