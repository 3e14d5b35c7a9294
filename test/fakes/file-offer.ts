// The app's cache and the share sheet, as expo-file-system and expo-sharing behave: each
// base64 piece is decoded on its own and appended (FileSystemFile.write), a write past the
// disk's room throws, and shareAsync settles when the sheet is closed (iOS: the activity
// controller's completion; Android: the chooser's activity result, right after a pick). Android
// refuses a second sheet while one is open; iOS presents it over the first, each settling as it
// closes.
import type {
  CachedFile,
  FileOffer,
  OfferedFile,
} from '../../src/platform/file-offer/file-offer.types';

export class FakeFileOffer implements FileOffer {
  /** Path → bytes of every file in the cache. */
  readonly files = new Map<string, Buffer>();
  readonly offered: (OfferedFile & { bytes: Buffer })[] = [];
  /** Bytes the disk can still take; undefined where the platform does not tell. */
  free: number | undefined = 1e9;
  /** The open sheets' closers, the top one last. */
  private readonly sheets: (() => void)[] = [];
  private serial = 0;

  constructor(readonly readsAfterSheet = false) {}

  freeBytes(): number | undefined {
    return this.free;
  }

  create(name: string): CachedFile {
    this.serial += 1;
    const uri = `file:///cache/site-files/${this.serial}/${name}`;
    this.files.set(uri, Buffer.alloc(0));
    return {
      uri,
      append: (base64) => {
        const current = this.files.get(uri);
        if (!current) throw new Error('file is gone');
        const piece = Buffer.from(base64, 'base64');
        if (this.free !== undefined) {
          if (piece.length > this.free) throw new Error('ENOSPC');
          this.free -= piece.length;
        }
        this.files.set(uri, Buffer.concat([current, piece]));
      },
      remove: () => void this.files.delete(uri),
    };
  }

  offer(file: OfferedFile): Promise<void> {
    if (this.readsAfterSheet && this.sheetOpen)
      return Promise.reject(
        new Error('Another share request is being processed now.'),
      );
    const bytes = this.files.get(file.uri);
    if (!bytes) return Promise.reject(new Error('Not allowed to read file'));
    this.offered.push({ ...file, bytes });
    return new Promise((resolve) => void this.sheets.push(resolve));
  }

  get sheetOpen(): boolean {
    return this.sheets.length > 0;
  }

  /** The user closes the top share sheet (a pick or a dismissal: the library tells neither). */
  close(): void {
    this.sheets.pop()?.();
  }

  /** What the web view downloads into the cache itself (iOS, our patch). */
  put(uri: string, bytes: Buffer): void {
    this.files.set(uri, bytes);
  }

  remove(uri: string): void {
    this.files.delete(uri);
  }

  sweep(): void {
    this.files.clear();
  }
}
