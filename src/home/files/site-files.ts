import { ChangeNotifier } from '../../lib/change-notifier';
import { logger } from '../../lib/logger';
import type {
  CachedFile,
  FileOffer,
} from '../../platform/file-offer/file-offer.types';
import type {
  CachedDownload,
  WebViewBridgeMessage,
} from '../../platform/webview/webview.types';
import { MAX_SITE_FILE_BYTES, plainType, safeFileName } from './file-names';
import { FILE_CHUNK_BYTES, FILE_MESSAGE_PREFIX } from './file-script';

/** The Persian messages of a file's way to the share sheet. */
export type SiteFileTexts = {
  tooLarge: string;
  diskFull: string;
  cancelled: string;
  failed: string;
  cancel: string;
  progress(percent: number): string;
};

export type FileNotice = {
  id: number;
  text: string;
  action?: { label: string; run(): void };
};

export type SiteFilesDeps = {
  /** `base_url`'s origin: the only one whose main frame may hand out files. */
  origin: string;
  offer: FileOffer;
  texts: SiteFileTexts;
  now(): number;
};

/** Progress shows once a file has taken this long. */
export const SLOW_FILE_MS = 1000;
// A piece in base64 and its envelope.
const MAX_MESSAGE = Math.ceil(FILE_CHUNK_BYTES / 3) * 4 + 200;

type Transfer = {
  id: string;
  name: string;
  type: string;
  size: number;
  received: number;
  file: CachedFile;
  started: number;
  shownPercent: number;
};

type Reply = { id: string; next?: true; stop?: true };

/** Whether a message on the native channel is a file from the site's own main frame. */
export function acceptsFileMessage(
  message: WebViewBridgeMessage,
  origin: string,
): boolean {
  return (
    message.isMainFrame &&
    message.origin === origin &&
    typeof message.data === 'string' &&
    message.data.startsWith(FILE_MESSAGE_PREFIX) &&
    message.data.length <= MAX_MESSAGE
  );
}

/**
 * The app's end of the page's file script: one file at a time into the cache, its size held to
 * MAX_SITE_FILE_BYTES whatever the page announced, then the share sheet; the cache copy goes
 * once the sheet is closed (or at the next file where the system may still read it).
 */
export class SiteFiles extends ChangeNotifier {
  notice: FileNotice | undefined;
  private active: Transfer | undefined;
  private notices = 0;

  constructor(private readonly deps: SiteFilesDeps) {
    super();
  }

  receive(message: WebViewBridgeMessage, reply: (r: Reply) => void): void {
    if (!acceptsFileMessage(message, this.deps.origin)) {
      logger.debug(`files: a message from ${message.origin} ignored`);
      return;
    }
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(
        (message.data as string).slice(FILE_MESSAGE_PREFIX.length),
      ) as Record<string, unknown>;
    } catch {
      return;
    }
    if (!body || typeof body.id !== 'string' || body.id.length > 40) return;
    const id = body.id;
    if (body.file === 'begin') return this.begin(id, body, reply);
    const active = this.active;
    if (!active || active.id !== id) return reply({ id, stop: true });
    if (body.file === 'chunk' && typeof body.data === 'string')
      return this.chunk(active, body.data, reply);
    if (body.file === 'end') return void this.end(active, reply);
    this.drop(active, this.deps.texts.failed);
  }

  /** A file the web view downloaded into the cache itself (iOS): offered, then removed. */
  async offerCached(file: CachedDownload): Promise<void> {
    const { offer, texts } = this.deps;
    const failure: Record<string, string> = {
      'too-large': texts.tooLarge,
      'disk-full': texts.diskFull,
    };
    if (file.failure !== '' || !file.uri.startsWith('file://')) {
      this.show(failure[file.failure] ?? texts.failed);
      return;
    }
    const type = plainType(file.type);
    try {
      await offer.offer({ uri: file.uri, name: file.name, type });
    } catch {
      this.show(texts.failed);
    } finally {
      if (!offer.readsAfterSheet) offer.remove(file.uri);
    }
  }

  /** The user's cancel, from the progress notice. */
  cancel(): void {
    if (this.active) this.drop(this.active, this.deps.texts.cancelled);
  }

  /** Clears the notice, or only notice `id` when given (a newer one stays). */
  dismissNotice(id?: number): void {
    if (!this.notice || (id !== undefined && this.notice.id !== id)) return;
    this.notice = undefined;
    this.notifyListeners();
  }

  private begin(
    id: string,
    body: Record<string, unknown>,
    reply: (r: Reply) => void,
  ): void {
    const { offer, texts } = this.deps;
    const size = body.size;
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0)
      return reply({ id, stop: true });
    // The latest tap wins: a page that left halfway sends nothing more.
    if (this.active) this.drop(this.active);
    if (size > MAX_SITE_FILE_BYTES) {
      this.show(texts.tooLarge);
      return reply({ id, stop: true });
    }
    const free = offer.freeBytes();
    if (free !== undefined && free < size * 2) {
      this.show(texts.diskFull);
      return reply({ id, stop: true });
    }
    const type = plainType(body.type);
    const name = safeFileName(body.name, type);
    try {
      offer.sweep();
      this.active = {
        id,
        name,
        type,
        size,
        received: 0,
        file: offer.create(name),
        started: this.deps.now(),
        shownPercent: -1,
      };
    } catch {
      this.show(texts.diskFull);
      return reply({ id, stop: true });
    }
    logger.debug(`files: receiving ${type}, ${size} bytes`);
    reply({ id, next: true });
  }

  private chunk(t: Transfer, data: string, reply: (r: Reply) => void): void {
    const bytes = base64Bytes(data);
    if (bytes === undefined || t.received + bytes > t.size) {
      this.drop(t, this.deps.texts.failed);
      return reply({ id: t.id, stop: true });
    }
    try {
      t.file.append(data);
    } catch {
      this.drop(t, this.deps.texts.diskFull);
      return reply({ id: t.id, stop: true });
    }
    t.received += bytes;
    this.progress(t);
    reply({ id: t.id, next: true });
  }

  private async end(t: Transfer, reply: (r: Reply) => void): Promise<void> {
    if (t.received !== t.size) {
      this.drop(t, this.deps.texts.failed);
      return reply({ id: t.id, stop: true });
    }
    this.active = undefined;
    this.dismissNotice();
    reply({ id: t.id, stop: true });
    const { offer } = this.deps;
    try {
      await offer.offer({ uri: t.file.uri, name: t.name, type: t.type });
      logger.debug('files: share sheet closed');
    } catch {
      this.show(this.deps.texts.failed);
    } finally {
      if (!offer.readsAfterSheet) t.file.remove();
    }
  }

  private progress(t: Transfer): void {
    if (this.deps.now() - t.started < SLOW_FILE_MS || t.size === 0) return;
    const percent = Math.floor((t.received / t.size) * 10) * 10;
    if (percent === t.shownPercent) return;
    t.shownPercent = percent;
    this.show(this.deps.texts.progress(percent), {
      label: this.deps.texts.cancel,
      run: () => this.cancel(),
    });
  }

  private drop(t: Transfer, text?: string): void {
    if (this.active === t) this.active = undefined;
    try {
      t.file.remove();
    } catch {
      // Gone already.
    }
    if (text) this.show(text);
    else this.dismissNotice();
  }

  private show(text: string, action?: FileNotice['action']): void {
    this.notices += 1;
    this.notice = { id: this.notices, text, ...(action ? { action } : {}) };
    this.notifyListeners();
  }
}

// The bytes a base64 text stands for; undefined when it is not base64.
function base64Bytes(data: string): number | undefined {
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
    return undefined;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}
