import type { FloatModel, MenuModel } from '../api/records';
import { logger } from '../lib/logger';

/** What the menus read and change in the state provider. */
export type MenuTapsProvider = {
  readonly menuModel: MenuModel;
  readonly floatModel: FloatModel;
  readonly url: string | undefined;
  floatingOpen: boolean;
  changeBottomMenu(index: number): void;
  /** Throws, changing nothing, when there is no address. */
  changeUrl(url: string | undefined): void;
  floatingOnOff(): void;
};

export type MenuTapsDeps = {
  provider: MenuTapsProvider;
  ads: { showInterstitialAd(): void; showRewardedAd(): void };
  prefs: { clear(): Promise<void> };
  /** The sign-in services whose sessions a logout ends (Firebase, Google, Facebook). */
  sessions: readonly { name: string; signOut(): Promise<void> }[];
  /** A logout: the web view's cache and saved copies go (with offline pages only). */
  forgetPages?(): void;
  /** The home page's connectivity check; `isOnline` tells its verdict. */
  checkUserConnection(): Promise<void>;
  isOnline(): boolean;
  /** Loads an address into the one web view; resolves once the request is accepted. */
  loadUrl(url: string): void | Promise<void>;
  redraw(): void;
  openDrawer(): void;
  closeDrawer(): void;
  openNotifications(): void;
  /** Replaces the home page with the sign-in page. */
  goToLogin(): void;
};

export type DialogCloseKind = 'yes' | 'no' | 'close-icon' | 'outside' | 'back';

/**
 * The tap orders of the app bar, drawer, bottom bar and floating menu. Every entry loads a page
 * of the site into the one web view; a failure stops the tap where it happened and is logged.
 */
export class MenuTaps {
  constructor(private readonly deps: MenuTapsDeps) {}

  handleMenuButtonPressed(): void {
    this.deps.openDrawer();
  }

  onNotificationIcon(): void {
    this.deps.ads.showRewardedAd();
    this.deps.openNotifications();
  }

  async onDrawerEntry(index: number): Promise<void> {
    const { provider } = this.deps;
    try {
      this.closeDial();
      provider.changeBottomMenu(index);
      await this.deps.checkUserConnection();
      provider.changeUrl(provider.menuModel.result?.[index]?.url);
      await this.loadChosenUrl();
      this.deps.redraw();
      this.deps.closeDrawer();
    } catch (error) {
      logger.debug('Drawer entry', index, 'stopped:', error);
    }
  }

  async onBottomItem(index: number): Promise<void> {
    const { provider } = this.deps;
    try {
      this.deps.ads.showInterstitialAd();
      this.closeDial();
      provider.changeBottomMenu(index);
      await this.deps.checkUserConnection();
      provider.changeUrl(provider.menuModel.result?.[index]?.url);
      await this.loadChosenUrl();
    } catch (error) {
      logger.debug('Bottom item', index, 'stopped:', error);
    }
  }

  /** The dial reports a toggle: the flag follows it without a notification. */
  onFloatingToggle(open: boolean): void {
    this.deps.provider.floatingOpen = open;
  }

  onFloatingItem(index: number): void {
    const link = this.deps.provider.floatModel.result?.[index]?.link;
    this.deps
      .checkUserConnection()
      .then(async () => {
        if (!this.deps.isOnline()) return;
        if (!link) {
          logger.debug('Floating item', index, 'has no link');
          return;
        }
        await this.deps.loadUrl(link);
      })
      .catch((error: unknown) =>
        logger.debug('Floating item', index, 'stopped:', error),
      );
    // Closed at once, before the check answers.
    this.deps.provider.floatingOnOff();
  }

  /** How the logout dialog was closed; only "yes" signs out. */
  async onLogoutDialogClosed(kind: DialogCloseKind): Promise<void> {
    logger.debug('Logout dialog closed:', kind);
    if (kind !== 'yes') return;
    try {
      await this.deps.prefs.clear();
    } catch (error) {
      // Half-cleared or not, the user stays signed in rather than half out.
      logger.debug('Logout: store not cleared', error);
      return;
    }
    this.deps.forgetPages?.();
    // Else the next person on the device signs in as this one with a tap. Each is tried; one
    // that fails is logged and keeps no one in the app. The site's own cookies stay the site's.
    await Promise.all(
      this.deps.sessions.map((session) =>
        session.signOut().catch((error: unknown) => {
          logger.debug(`Logout: ${session.name} sign-out failed`, error);
        }),
      ),
    );
    this.deps.goToLogin();
  }

  private closeDial(): void {
    if (this.deps.provider.floatingOpen) this.deps.provider.floatingOnOff();
  }

  private async loadChosenUrl(): Promise<void> {
    if (!this.deps.isOnline()) return;
    const url = this.deps.provider.url;
    if (url) await this.deps.loadUrl(url);
  }
}
