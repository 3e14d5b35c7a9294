import type { BridgeLog } from '../../lib/bridge-log';
import { logger } from '../../lib/logger';
import type { AppInfo } from '../../platform/app-info/app-info.types';
import type { Haptics } from '../../platform/haptics/haptics.types';
import type { OneSignalAdapter } from '../../platform/onesignal/onesignal.types';
import type { ShareSheet } from '../../platform/share/share.types';
import type { StoreReview } from '../../platform/store-review/store-review.types';
import { decideBridgeMessage } from './bridge-gate';
import { BridgeLedger } from './bridge-ledger';
import {
  CALLS,
  type BridgeCall,
  type BridgeCallName,
  type BridgeEnvelope,
  type BridgeErrorCode,
  type BridgePolicy,
  type BridgeReply,
} from './bridge-protocol';

/** What the bridge's calls reach on the phone, each through its platform seam. */
export type BridgeDevice = {
  share: ShareSheet;
  haptics: Haptics;
  storeReview: StoreReview;
  appInfo: () => AppInfo;
  push: Pick<
    OneSignalAdapter,
    'pushSubscriptionId' | 'login' | 'logout' | 'requestPermission'
  >;
  /** The app's id: the audience a push-link assertion must name. */
  appId: string;
  now: () => number;
};

class CallError extends Error {
  constructor(
    readonly code: BridgeErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The app's end of the site bridge: every message goes through the gate, an allowed call runs
 * once through the device's seams, and every message gets one reply, an error when refused.
 */
export class SiteBridge {
  private readonly ledger: BridgeLedger;

  constructor(
    private readonly policy: BridgePolicy,
    private readonly device: BridgeDevice,
    private readonly log?: BridgeLog,
  ) {
    this.ledger = new BridgeLedger(device.now);
  }

  async receive(
    envelope: BridgeEnvelope,
    reply: (reply: BridgeReply) => void,
  ): Promise<void> {
    const decision = decideBridgeMessage(envelope, this.policy, this.ledger);
    const entry = (
      call: string,
      decisionText: string,
      answer: BridgeReply,
    ): void => {
      this.log?.add({
        call,
        capability: Object.hasOwn(CALLS, call)
          ? CALLS[call as BridgeCallName].capability
          : '?',
        origin: envelope.origin,
        mainFrame: envelope.isMainFrame,
        decision: decisionText,
        reply: answer.ok ? 'ok' : answer.error,
      });
      reply(answer);
    };
    if (decision.kind === 'refuse') {
      logger.debug(
        `bridge: refused (${decision.reason}) from ${envelope.origin}`,
      );
      return entry(callName(envelope.data), `refused: ${decision.reason}`, {
        id: decision.id,
        ok: false,
        error: decision.error,
        message: decision.reason,
      });
    }
    const { capability, sheet } = CALLS[decision.call.name];
    this.ledger.record(capability);
    if (sheet) this.ledger.sheetOpen = true;
    try {
      const value = await this.run(decision.call);
      entry(decision.call.name, 'allowed', {
        id: decision.id,
        ok: true,
        value,
      });
    } catch (error) {
      const code = error instanceof CallError ? error.code : 'unavailable';
      const message = error instanceof Error ? error.message : 'failed';
      entry(decision.call.name, 'allowed', {
        id: decision.id,
        ok: false,
        error: code,
        message,
      });
    } finally {
      if (sheet) this.ledger.sheetOpen = false;
    }
  }

  private async run(call: BridgeCall): Promise<unknown> {
    const { device } = this;
    switch (call.name) {
      case 'share': {
        const outcome = await device.share.share(call.args);
        if (outcome === 'dismissed')
          throw new CallError('cancelled', 'the user closed the share sheet');
        return { shared: true };
      }
      case 'haptics.impact':
        await device.haptics.impact(call.args.style);
        return null;
      case 'haptics.notification':
        await device.haptics.notification(call.args.type);
        return null;
      case 'review.request':
        if (!(await device.storeReview.isAvailable()))
          throw new CallError('unavailable', 'no in-app review on this device');
        await device.storeReview.request();
        // The system keeps a quota and tells no one whether it showed its prompt.
        return { requested: true, shown: 'unknown' };
      case 'app.info':
        return device.appInfo();
      case 'push.id': {
        const id = await device.push.pushSubscriptionId();
        if (!id) throw new CallError('unavailable', 'no push subscription yet');
        return { id };
      }
      case 'push.link': {
        // The verifier and its curve load only when a page links: the web build keeps them out
        // of the home page's chunk.
        const { verifyPushLink } = await import('./push-link');
        const verdict = verifyPushLink(
          call.args.assertion,
          { publicKey: this.policy.pushLinkPublicKey, appId: device.appId },
          Math.floor(device.now() / 1000),
        );
        if (!verdict.ok) throw new CallError('not-allowed', verdict.reason);
        device.push.login(verdict.externalId);
        return { linked: true };
      }
      case 'push.unlink':
        device.push.logout();
        return { linked: false };
      case 'push.requestPermission':
        return { granted: await device.push.requestPermission(false) };
    }
  }
}

// For the inspector only: the call a refused message named, when it names one plainly.
function callName(data: unknown): string {
  if (typeof data !== 'string' || data.length > 8192) return '?';
  const match = /"call"\s*:\s*"([a-zA-Z.]{1,30})"/.exec(data);
  return match?.[1] ?? '?';
}
