import { Directory, Paths } from 'expo-file-system';

import { logger } from '../../lib/logger';
import type { DownloadManager } from './download-manager.types';

// Started at launch and otherwise unused: the home page hands downloads to the system instead.
// Starting it means making sure its folder exists; the platform's HTTP stack always checks
// certificates, so `verifyCertificates` is only honoured, never turned off.
export const downloadManager: DownloadManager = {
  async initialize({ debug }) {
    const folder = new Directory(Paths.document, 'downloads');
    folder.create({ idempotent: true, intermediates: true });
    if (debug) logger.debug('Download manager ready');
  },
};
