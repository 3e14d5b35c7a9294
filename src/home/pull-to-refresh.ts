import type { PlatformOSType } from '../platform/os/os';
import type {
  PullToRefresh,
  WebViewController,
} from '../platform/webview/webview.types';

/** The refresh gesture's state: its indicator runs from a pull until the page load ends. */
export class PullToRefreshController {
  refreshing = false;
  private props: { key: string; value: PullToRefresh } | undefined;

  constructor(
    readonly enabled: boolean,
    readonly color: string,
    private readonly refresh: () => void,
    private readonly changed: () => void,
  ) {}

  onRefresh(): void {
    this.refreshing = true;
    this.changed();
    this.refresh();
  }

  endRefreshing(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.changed();
  }

  /** The web view's props for the gesture; the same object until one of them changes. */
  get webViewProps(): PullToRefresh {
    const key = `${this.enabled}|${this.color}|${this.refreshing}`;
    if (this.props?.key !== key) {
      this.props = {
        key,
        value: {
          enabled: this.enabled,
          color: this.color,
          refreshing: this.refreshing,
          onRefresh: () => this.onRefresh(),
        },
      };
    }
    return this.props.value;
  }
}

/**
 * Loads the page again after a pull: Android reloads, iOS loads its current address again.
 * Where nothing is loaded (no web view, no address, another platform) the indicator ends at once.
 */
export async function refreshWebView(
  platform: PlatformOSType,
  controller: WebViewController | undefined,
  end: () => void,
): Promise<void> {
  if (!controller) return end();
  if (platform === 'android') {
    controller.reload();
  } else if (platform === 'ios') {
    const url = await controller.getUrl();
    if (url) controller.loadUrl(url);
    else end();
  } else {
    end();
  }
}
