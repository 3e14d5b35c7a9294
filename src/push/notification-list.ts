import type { NotificationModel } from '../api/records';
import { ChangeNotifier } from '../lib/change-notifier';
import { textForLog } from '../lib/log-address';
import { logger } from '../lib/logger';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.types';

export type NotificationListProvider = {
  readonly loaded: boolean;
  readonly notificationModel: NotificationModel;
  getNotificationList(): Promise<unknown>;
};

export type NotificationListDeps = {
  provider: NotificationListProvider;
  ads: { createRewardedAd(): void; showRewardedAd(): void };
  launcher: Pick<UrlLauncher, 'open'>;
};

export type NotificationListView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'list'; items: readonly NotificationModel.Result[] };

/** The date part of an ISO 8601 timestamp; a text without "T" stays whole. */
export function dateOf(createdAt: string | undefined): string {
  return (createdAt ?? '').split('T')[0] ?? '';
}

/** The notification page's state: its one list request, a retry, and opening links. */
export class NotificationListController extends ChangeNotifier {
  private request: 'idle' | 'loading' | 'failed' | 'done' = 'idle';

  constructor(private readonly deps: NotificationListDeps) {
    super();
  }

  /** Once per page, however often it mounts. */
  start(): void {
    if (this.request !== 'idle') return;
    this.load();
    try {
      this.deps.ads.createRewardedAd();
    } catch (error) {
      // Off Android and iOS there are no ads; the list works without them.
      logger.debug('Notifications: no rewarded ad', error);
    }
  }

  retry(): void {
    if (this.request === 'failed') this.load();
  }

  get view(): NotificationListView {
    if (this.request === 'failed') return { kind: 'failed' };
    // The provider's flag is shared by every request; only ours counts here.
    if (this.request === 'idle' || !this.deps.provider.loaded)
      return { kind: 'loading' };
    return {
      kind: 'list',
      items: this.deps.provider.notificationModel.result ?? [],
    };
  }

  /** Every build of the loaded list is one more rewarded request. */
  listShown(): void {
    this.deps.ads.showRewardedAd();
  }

  async _launchUrl(address: string): Promise<void> {
    try {
      await this.deps.launcher.open(address);
    } catch {
      throw new Error(`Could not launch ${address}`);
    }
  }

  /** A tap on a card: the link opens outside the app; a failure reaches only the log. */
  open(item: NotificationModel.Result): void {
    this._launchUrl(item.url ?? '').catch((error: unknown) =>
      logger.debug(textForLog(error instanceof Error ? error.message : error)),
    );
  }

  private load(): void {
    this.request = 'loading';
    this.notifyListeners();
    this.deps.provider.getNotificationList().then(
      () => {
        this.request = 'done';
        this.notifyListeners();
      },
      (error: unknown) => {
        logger.debug('Notification list failed', error);
        this.request = 'failed';
        this.notifyListeners();
      },
    );
  }
}
