import { ChangeNotifier } from './change-notifier';

/** One call the site made over the bridge, as the preview's inspector lists it. */
export type BridgeLogEntry = {
  call: string;
  /** The capability the call needs; '?' when the message named no known call. */
  capability: string;
  origin: string;
  mainFrame: boolean;
  decision: string;
  /** 'ok' or the error code the page got. */
  reply: string;
};

const KEPT = 50;

/** The last calls over the bridge, newest last; read by the preview's inspector. */
export class BridgeLog extends ChangeNotifier {
  private list: BridgeLogEntry[] = [];

  get entries(): readonly BridgeLogEntry[] {
    return this.list;
  }

  add(entry: BridgeLogEntry): void {
    this.list = [...this.list, entry].slice(-KEPT);
    this.notifyListeners();
  }
}

/** The process's one log. */
export const bridgeLog = new BridgeLog();
