import { logger } from '../lib/logger';
import type { WebViewController } from '../platform/webview/webview.types';
import type { OutsideRequest } from '../state/outside-opens';
import type { HomeDeps } from './home-deps';
import { planOutsideAddress, type OutsidePlan } from './outside-address';

export type OutsideLoadsDeps = {
  outside: HomeDeps['outside'];
  baseUrl: () => string;
  /** The rules every top-frame load in the web view meets. */
  allowed: (url: string) => boolean;
  launch: (url: string) => void;
};

/**
 * Addresses from outside (links, tapped notifications) for one home page. What came before the
 * page picks the web view's first address; what comes before the web view exists waits for it.
 */
export class OutsideLoads {
  readonly initialUrl: string;
  private webView: WebViewController | undefined;
  private waitingLoad: string | undefined;
  private waitingLaunches: string[] = [];

  constructor(private readonly deps: OutsideLoadsDeps) {
    let initialUrl = deps.baseUrl();
    for (const request of deps.outside?.opens.take() ?? []) {
      const plan = this.plan(request);
      if (plan.kind === 'web-view') initialUrl = plan.url;
      if (plan.kind === 'launcher') this.waitingLaunches.push(plan.url);
    }
    this.initialUrl = initialUrl;
  }

  /** The web view exists: a load that waited for it starts. */
  attach(controller: WebViewController): void {
    this.webView = controller;
    const waiting = this.waitingLoad;
    this.waitingLoad = undefined;
    if (waiting !== undefined) controller.loadUrl(waiting);
  }

  /** Opens what waited for the page, then listens; the result stops listening. */
  start(): () => void {
    for (const url of this.waitingLaunches.splice(0)) this.deps.launch(url);
    return this.deps.outside?.opens.listen((r) => this.open(r)) ?? (() => {});
  }

  /** A link or a tapped notification while the page is up: at once, like any load. */
  private open(request: OutsideRequest): void {
    const plan = this.plan(request);
    logger.debug('Home: opened from outside', request.source, plan.kind);
    if (plan.kind === 'launcher') this.deps.launch(plan.url);
    if (plan.kind !== 'web-view') return;
    if (this.webView) this.webView.loadUrl(plan.url);
    else this.waitingLoad = plan.url;
  }

  private plan(request: OutsideRequest): OutsidePlan {
    const plan = planOutsideAddress(request, {
      baseUrl: this.deps.baseUrl(),
      appLinkHosts: this.deps.outside?.appLinkHosts ?? [],
    });
    return plan.kind === 'web-view' && !this.deps.allowed(plan.url)
      ? { kind: 'ignore' }
      : plan;
  }
}
