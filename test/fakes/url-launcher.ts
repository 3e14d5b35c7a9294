import { Platform } from 'react-native';

import type { UrlLauncher } from '../../src/platform/url-launcher/url-launcher.types';

/**
 * Records what the app opened; addresses in `refuse` cannot be opened, and fail as React
 * Native's Linking fails, quoting the whole address (IntentModule.kt, RCTLinkingManager.mm).
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refuse = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.refuse.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.refuse.has(url))
      throw new Error(
        Platform.OS === 'android'
          ? `Could not open URL '${url}': No Activity found to handle Intent`
          : `Unable to open URL: ${url}`,
      );
    this.opened.push(url);
  }
}
