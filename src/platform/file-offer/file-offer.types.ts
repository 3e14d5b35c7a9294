/** A file being written into the app's cache, one piece at a time. */
export interface CachedFile {
  /** The file's address (file://), for the share sheet. */
  readonly uri: string;
  /** Appends `base64` decoded; throws when the disk is full or the file is gone. */
  append(base64: string): void;
  /** Removes the file and its folder; harmless when already gone. */
  remove(): void;
}

export type OfferedFile = { uri: string; name: string; type: string };

/**
 * Files the site hands out, kept in the app's cache and offered through the system's share
 * sheet. Nothing is ever opened without the user choosing where it goes.
 */
export interface FileOffer {
  /** Free bytes where the cache lives, when the platform tells. */
  freeBytes(): number | undefined;
  /** A new, empty file named `name` (a safe base name) in a folder of its own. */
  create(name: string): CachedFile;
  /** Shows the share sheet for the file; resolves once the sheet is closed. */
  offer(file: OfferedFile): Promise<void>;
  /** True when the system may still be reading a file after its sheet closed (see the adapter). */
  readonly readsAfterSheet: boolean;
  /** Removes a file of the cache folder (and its own folder) by its address. */
  remove(uri: string): void;
  /** Removes every file left in the cache folder. */
  sweep(): void;
}

export type FileOfferModule = { fileOffer: FileOffer | undefined };
