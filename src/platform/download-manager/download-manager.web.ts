import type { DownloadManager } from './download-manager.types';

// Browsers download on their own.
export const downloadManager: DownloadManager = {
  async initialize() {},
};
