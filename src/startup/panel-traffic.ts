export type TrafficClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realClock: TrafficClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) =>
    clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Before the first answer nobody knows the round trip: allow a short piece after each request.
const FIRST_WINDOW_MS = 30;
// What a piece should leave free before the answer is due.
const MARGIN_MS = 5;
// An answer this late is not waiting on us; work on rather than leave the page blank.
const LATE_AFTER_MS = 400;
// Work that cannot be cut short waits for a request this fresh, to have its whole round trip.
const FRESH_MS = 5;
// A launch that neither sends nor settles for this long has stopped in a way we did not foresee.
const STALL_MS = 150;

/**
 * The launch's panel requests, watched so that long work on the main thread runs while a request
 * is out rather than when its answer is due: an answer read late holds up the next request, and
 * the launch is a chain of them. Once the launch has settled (its page chosen, or failed), every
 * moment is quiet.
 */
export class PanelTraffic {
  private inFlight = 0;
  private sentAt = 0;
  private lastEventAt: number;
  private roundTrip: number | undefined;
  // How long the last piece took: the guess for the next one.
  private lastPieceMs = 0;
  private settled = false;
  private waiters: { resolve: () => void; whole: boolean }[] = [];
  private timer: unknown;

  constructor(private readonly clock: TrafficClock = realClock) {
    this.lastEventAt = clock.now();
  }

  /** `fetchImpl`, reporting each request's departure and answer here. */
  watch(fetchImpl: typeof fetch): typeof fetch {
    return async (input, init) => {
      this.sent();
      try {
        return await fetchImpl(input, init);
      } finally {
        this.answered();
      }
    };
  }

  sent(): void {
    this.inFlight += 1;
    this.sentAt = this.clock.now();
    this.lastEventAt = this.sentAt;
    this.review();
  }

  answered(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.lastEventAt = this.clock.now();
    this.roundTrip = this.lastEventAt - this.sentAt;
    this.review();
  }

  /** Whether the launch needs the panel no more. */
  get isSettled(): boolean {
    return this.settled;
  }

  /** The launch needs the panel no more: from now on every moment is quiet. */
  settle(): void {
    this.settled = true;
    this.review();
  }

  /**
   * Runs `piece` at the next quiet moment: in a task of its own, when it can end before the
   * awaited answer is due, judging by the round trip so far and the last piece's length. With
   * `whole`, for work whose length nobody can guess, it waits for a request just sent.
   */
  async runQuietly(
    piece: () => void,
    options: { whole?: boolean } = {},
  ): Promise<void> {
    await this.quietMoment(options);
    const start = this.clock.now();
    try {
      piece();
    } finally {
      if (!options.whole) this.lastPieceMs = this.clock.now() - start;
    }
  }

  /** Resolves, in a task of its own, at the next moment a piece of long work may run. */
  quietMoment({ whole = false }: { whole?: boolean } = {}): Promise<void> {
    // Nothing to make room for: a task per piece would only add the timers' clamping.
    if (this.settled) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push({ resolve, whole });
      this.review();
    });
  }

  private review(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiters.length === 0) return;
    const wait = Math.min(...this.waiters.map((w) => this.waitMs(w.whole)));
    // A task of its own even when quiet now: a request just made goes out first.
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      const due = this.waiters.filter((w) => this.waitMs(w.whole) === 0);
      this.waiters = this.waiters.filter((w) => !due.includes(w));
      for (const waiter of due) waiter.resolve();
      this.review();
    }, wait);
  }

  // How long until the next quiet moment, 0 when it is now.
  private waitMs(whole: boolean): number {
    if (this.settled) return 0;
    const now = this.clock.now();
    // Between an answer and the next request: that request is about to leave.
    if (this.inFlight === 0)
      return Math.max(0, STALL_MS - (now - this.lastEventAt));
    const elapsed = now - this.sentAt;
    if (whole) {
      if (elapsed < FRESH_MS) return 0;
    } else if (this.roundTrip === undefined) {
      if (elapsed < FIRST_WINDOW_MS) return 0;
    } else if (elapsed + this.lastPieceMs < this.roundTrip - MARGIN_MS) {
      return 0;
    }
    return Math.max(0, LATE_AFTER_MS - elapsed);
  }
}

/** The one watcher of the launch's requests, shared by the launch and the page code's loader. */
export const launchTraffic = new PanelTraffic();
