import type { BridgeDevice } from '../../src/home/bridge/site-bridge';
import type { PhoneOS } from '../../src/platform/os/os';
import type {
  ShareContent,
  ShareOutcome,
} from '../../src/platform/share/share.types';

/**
 * The phone as the bridge's calls reach it, recording each call. `platform` picks what the
 * libraries do there: Android's share module answers "shared" even when the user backs out
 * (and drops a url, which the adapter folds into the text); iOS tells a dismissal.
 */
export class FakeBridgeDevice implements BridgeDevice {
  calls: string[] = [];
  appId = 'DemoApp000000001';
  nowMs = Date.parse('2026-12-21T03:00:00Z');
  subscriptionId: string | null = 'sub-1';
  linkedTo: string | null = null;
  reviewAvailable = true;
  userDismissesShare = false;
  /** A share sheet the test closes itself (resolveShare). */
  holdShare = false;
  private pendingShare: (() => void) | undefined;

  constructor(readonly platform: PhoneOS = 'ios') {}

  now = () => this.nowMs;

  share = {
    share: (content: ShareContent): Promise<ShareOutcome> => {
      this.calls.push(`share ${JSON.stringify(content)}`);
      const outcome: ShareOutcome =
        this.userDismissesShare && this.platform === 'ios'
          ? 'dismissed'
          : 'shared';
      if (!this.holdShare) return Promise.resolve(outcome);
      return new Promise((resolve) => {
        this.pendingShare = () => resolve(outcome);
      });
    },
  };

  resolveShare(): void {
    this.pendingShare?.();
  }

  haptics = {
    impact: async (style: string) => void this.calls.push(`impact ${style}`),
    notification: async (kind: string) =>
      void this.calls.push(`notification ${kind}`),
  };

  storeReview = {
    isAvailable: async () => this.reviewAvailable,
    request: async () => void this.calls.push('review'),
  };

  appInfo = () => {
    this.calls.push('app info');
    return {
      name: 'WebApp',
      version: '1.0.0',
      build: '1',
      platform: this.platform,
    };
  };

  push = {
    pushSubscriptionId: async () => {
      this.calls.push('push id');
      return this.subscriptionId;
    },
    login: (externalId: string) => {
      this.calls.push(`login ${externalId}`);
      this.linkedTo = externalId;
    },
    logout: () => {
      this.calls.push('logout');
      this.linkedTo = null;
    },
    requestPermission: async () => {
      this.calls.push('permission');
      return true;
    },
  };
}
