import {
  InterstitialAd,
  RewardedAd,
  type AdEventType,
} from 'react-native-google-mobile-ads';

import { createAdsAdapter } from './ads';
import type { AdReward } from './ads.types';

// Stands in for the SDK's ad object: keeps the listeners so the test can emit events.
class SdkAdStub {
  readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();
  load = jest.fn();
  destroy = jest.fn(() => this.listeners.clear());
  removeAllListeners = jest.fn(() => this.listeners.clear());
  show = jest.fn(async (_options?: { immersiveModeEnabled?: boolean }) => {});
  constructor(readonly adUnitId: string) {}
  addAdEventListener(type: AdEventType | string, fn: (p?: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
    return () => undefined;
  }
  emit(type: string, payload?: unknown) {
    for (const fn of this.listeners.get(type) ?? []) fn(payload);
  }
}

function stubCreate(kind: typeof InterstitialAd | typeof RewardedAd) {
  const stubs: SdkAdStub[] = [];
  jest.mocked(kind.createForAdRequest).mockImplementation((unitId, options) => {
    expect(options).toBeUndefined(); // the default request
    const stub = new SdkAdStub(unitId);
    stubs.push(stub);
    return stub as unknown as InterstitialAd & RewardedAd;
  });
  return stubs;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ads adapter over Google Mobile Ads', () => {
  it('reports an interstitial load, then show, open and close', async () => {
    const stubs = stubCreate(InterstitialAd);
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    createAdsAdapter().loadInterstitial('unit-1', { onLoaded, onFailedToLoad });
    const stub = stubs[0];
    if (!stub) throw new Error('no ad created');
    expect(stub.load).toHaveBeenCalled();

    stub.emit('loaded');
    const ad = onLoaded.mock.calls[0]?.[0];
    expect(ad.unitId).toBe('unit-1');
    const callbacks = {
      onShowed: jest.fn(),
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
    };
    ad.setFullScreenCallbacks(callbacks);
    ad.setImmersiveMode(true);
    ad.show();
    expect(stub.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    stub.emit('opened');
    stub.emit('closed');
    expect(callbacks.onShowed).toHaveBeenCalled();
    expect(callbacks.onDismissed).toHaveBeenCalled();
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    expect(onFailedToLoad).not.toHaveBeenCalled();
    ad.dispose();
    expect(stub.destroy).toHaveBeenCalled();
  });

  it('tells a failed load from a failed show', async () => {
    const stubs = stubCreate(RewardedAd);
    const adapter = createAdsAdapter();
    const first = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adapter.loadRewarded('r', first);
    stubs[0]?.emit('error', new Error('no fill'));
    expect(first.onFailedToLoad).toHaveBeenCalledWith({ message: 'no fill' });

    const second = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adapter.loadRewarded('r', second);
    const stub = stubs[1];
    stub?.emit('rewarded_loaded');
    const ad = second.onLoaded.mock.calls[0]?.[0];
    const onFailedToShow = jest.fn();
    ad.setFullScreenCallbacks({ onFailedToShow });
    const rewards: AdReward[] = [];
    ad.show((reward: AdReward) => rewards.push(reward));
    stub?.emit('rewarded_earned_reward', { amount: 5, type: 'coins' });
    stub?.emit('error', new Error('show failed'));
    expect(rewards).toEqual([{ amount: 5, type: 'coins' }]);
    expect(onFailedToShow).toHaveBeenCalledWith({ message: 'show failed' });
    expect(second.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a rejected show and an ad the SDK refuses to create', async () => {
    const stubs = stubCreate(InterstitialAd);
    const adapter = createAdsAdapter();
    const loaded = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adapter.loadInterstitial('i', loaded);
    stubs[0]?.show.mockRejectedValueOnce(new Error('not ready'));
    stubs[0]?.emit('loaded');
    const onFailedToShow = jest.fn();
    const ad = loaded.onLoaded.mock.calls[0]?.[0];
    ad.setFullScreenCallbacks({ onFailedToShow });
    ad.show();
    await flush();
    expect(onFailedToShow).toHaveBeenCalledWith({ message: 'not ready' });

    jest.mocked(InterstitialAd.createForAdRequest).mockImplementation(() => {
      throw new Error('bad unit id');
    });
    const refused = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adapter.loadInterstitial('', refused);
    expect(refused.onFailedToLoad).not.toHaveBeenCalled();
    await flush();
    expect(refused.onFailedToLoad).toHaveBeenCalledWith({
      message: 'bad unit id',
    });
  });
});
