import { addressForLog, textForLog } from '../lib/log-address';
import { logger } from '../lib/logger';
import type { Permissions } from '../platform/permissions/permissions.types';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.types';
import { PERMISSION_DENIED } from './web-view-options';

export type DownloadDeps = {
  permissions: Permissions;
  urlLauncher: UrlLauncher;
  /** Shows a transient message at the bottom of the page. */
  showMessage(text: string): void;
};

/** The storage permission, asked for only when it is not already granted. */
export async function requestStoragePermission(
  permissions: Permissions,
): Promise<boolean> {
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * The download callback, which only iOS calls, and there before iOS 14.5 (later ones download
 * through the web view itself, see `home/files/`): Safari (or the app the address opens in)
 * saves the file; the web view stays where it is. Android's web view downloads through the system
 * without asking the page (see `WebViewCallbacks.onDownload`).
 */
export async function startDownload(
  deps: DownloadDeps,
  url: string,
): Promise<void> {
  logger.debug('Home: download requested', addressForLog(url));
  try {
    if (!(await requestStoragePermission(deps.permissions))) {
      deps.showMessage(PERMISSION_DENIED);
      return;
    }
    const { urlLauncher } = deps;
    if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
    else logger.debug('Home: nothing can open the download');
  } catch (error) {
    logger.debug('Home: download dropped', textForLog(error));
  }
}
