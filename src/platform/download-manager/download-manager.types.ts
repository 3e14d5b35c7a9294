/**
 * Describes a download manager that is started once with its options, asynchronously.
 */
export type DownloadManagerOptions = {
  debug: boolean;
  verifyCertificates: boolean;
};

export interface DownloadManager {
  initialize(options: DownloadManagerOptions): Promise<void>;
}

export type DownloadManagerModule = {
  downloadManager: DownloadManager;
};
