import type {
  DownloadManager,
  DownloadManagerOptions,
} from './download-manager';

export type { DownloadManager, DownloadManagerOptions };

// Browsers download on their own.
export const downloadManager: DownloadManager = {
  async initialize() {},
};
