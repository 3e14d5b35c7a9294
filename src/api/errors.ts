// The four ways loading the app's configuration can fail; callers tell them apart with instanceof.
// A RequestError (no answer, or an HTTP failure) is worth retrying or reporting; a ReadError means
// the panel and the app disagree on an answer's form; a PanelRefusal is an answer for another app;
// a StorageError is the device's preference store failing.

export type RequestFailure = 'transport' | 'timeout' | 'status';

export class RequestError extends Error {
  readonly kind: RequestFailure;
  /** The HTTP status, when the server answered at all. */
  readonly status: number | undefined;

  constructor(
    message: string,
    options: { kind: RequestFailure; status?: number; cause?: unknown },
  ) {
    super(
      message,
      options.cause === undefined ? undefined : { cause: options.cause },
    );
    // Babel's class transform loses the prototype chain of built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestError';
    this.kind = options.kind;
    this.status = options.status;
  }
}

export class ReadError extends TypeError {
  /** The answer record being read, e.g. "MenuModel". */
  readonly record: string;
  /** Where in the JSON it went wrong, e.g. "result[0].status"; empty for the body itself. */
  readonly path: string;

  constructor(record: string, path: string, problem: string) {
    super(
      path === '' ? `${record}: ${problem}` : `${record}: ${path}: ${problem}`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ReadError';
    this.record = record;
    this.path = path;
  }
}

/**
 * The panel answered, but not for this app: its own status is not 200 where the app cannot do
 * without the answer. A panel that does not know the app's id answers this way.
 */
export class PanelRefusal extends Error {
  readonly endpoint: string;
  /** The panel's own "status" field. */
  readonly panelStatus: number | undefined;

  constructor(
    endpoint: string,
    panelStatus: number | undefined,
    panelMessage: string | undefined,
  ) {
    super(
      `${endpoint}: the panel answered status ${String(panelStatus)}: ${panelMessage ?? ''}`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PanelRefusal';
    this.endpoint = endpoint;
    this.panelStatus = panelStatus;
  }
}

/** The device's preference store could not be read or written. */
export class StorageError extends Error {
  constructor(what: string, cause: unknown) {
    super(`preference store: ${what} failed`, { cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StorageError';
  }
}
