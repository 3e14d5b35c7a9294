import type {
  OneSignalAdapter,
  OneSignalClick,
} from '../../src/platform/onesignal/onesignal.types';

/**
 * OneSignal's taps: the SDK keeps a tap that came before the first click listener (a launch from
 * a terminated app) and reports it when one is added.
 */
export class FakeOneSignal implements Pick<
  OneSignalAdapter,
  'onNotificationClick'
> {
  private listeners = new Set<(click: OneSignalClick) => void>();
  private unreported: OneSignalClick[] = [];

  onNotificationClick(listener: (click: OneSignalClick) => void): () => void {
    this.listeners.add(listener);
    for (const click of this.unreported.splice(0)) listener(click);
    return () => this.listeners.delete(listener);
  }

  tap(click: OneSignalClick): void {
    if (this.listeners.size === 0) this.unreported.push(click);
    for (const listener of [...this.listeners]) listener(click);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
