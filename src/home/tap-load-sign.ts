import { ChangeNotifier } from '../lib/change-notifier';

/**
 * A menu tap's sign of life. The tap waits for the connectivity check before it loads anything,
 * and on a slow network that takes seconds: the load bar shows from the tap itself, stays while
 * the check runs and, once the tap has asked the web view for a page, until the web view reports
 * that load (whose own progress then drives the bar).
 */
export class TapLoadSign extends ChangeNotifier {
  private checks = 0;
  private awaitingLoad = false;

  get shown(): boolean {
    return this.checks > 0 || this.awaitingLoad;
  }

  /** Runs a tap's connectivity check with the sign shown. */
  async whileChecking(check: () => Promise<void>): Promise<void> {
    this.change(() => (this.checks += 1));
    try {
      await check();
    } finally {
      this.change(() => (this.checks -= 1));
    }
  }

  /** The tap asks the web view for a page: call before the request, which may report at once. */
  loadRequested(): void {
    this.change(() => (this.awaitingLoad = true));
  }

  /** The web view reports a load: its own progress takes over. */
  loadReported(): void {
    this.change(() => (this.awaitingLoad = false));
  }

  private change(step: () => void): void {
    const before = this.shown;
    step();
    if (this.shown !== before) this.notifyListeners();
  }
}
