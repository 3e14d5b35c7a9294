import type { UrlLauncher } from '../../src/platform/url-launcher.types';

/** Records what the app opened; addresses in `refuse` cannot be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refuse = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.refuse.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.refuse.has(url)) throw new Error(`nothing opens ${url}`);
    this.opened.push(url);
  }
}
