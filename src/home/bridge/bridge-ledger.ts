import type { BridgeLedgerView } from './bridge-gate';
import { RATE_WINDOW_MS, type BridgeCapability } from './bridge-protocol';

/** The calls let through in the last rate window, and whether a system sheet is open. */
export class BridgeLedger implements BridgeLedgerView {
  sheetOpen = false;
  private readonly calls: { capability: BridgeCapability; at: number }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  recentCalls(capability: BridgeCapability): number {
    const since = this.now() - RATE_WINDOW_MS;
    while (this.calls.length > 0 && (this.calls[0]?.at ?? 0) <= since)
      this.calls.shift();
    return this.calls.filter((call) => call.capability === capability).length;
  }

  record(capability: BridgeCapability): void {
    this.calls.push({ capability, at: this.now() });
  }
}
