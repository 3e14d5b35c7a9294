// The two ways a panel request can fail. Callers tell them apart with instanceof:
// a RequestError is worth retrying or reporting; a ReadError means the panel and the app disagree.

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
