import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MenuModel } from '../api/records';
import type { BannerAdDescription } from '../platform/ads/ads.types';
import { ApiProvider } from '../state/api-provider';
import { useApiProvider } from '../state/use-api-provider';
import { PrefKeys } from '../state/keys';
import { fakeServices, renderPage } from '../../test/render';
import { BottomBar } from './BottomBar';

const MENU = MenuModel.fromJson({
  status: 200,
  result: [
    { title: 'Home', url: '/home', image: 'http://127.0.0.1/i/home.png' },
    { title: 'Shop', url: '/shop' },
  ],
});

async function renderBar(bannersOn: boolean) {
  const services = fakeServices();
  await services.prefs.save(PrefKeys.bannerAd, bannersOn ? '1' : '0');
  await services.prefs.save(PrefKeys.bannerAdId, 'banner-unit');
  await services.ads.getAds();
  const createBannerAd = jest.fn(() => services.ads.createBannerAd());
  const provider = new ApiProvider({
    createService: () => {
      throw new Error('no requests here');
    },
  });
  Object.defineProperty(provider, 'menuModel', { get: () => MENU });
  let setShown: (shown: boolean) => void = () => undefined;
  /** Redraws the bar at every provider notification, as the home page does. */
  function Page({
    createBannerAd,
  }: {
    createBannerAd: () => BannerAdDescription | null;
  }) {
    const provider = useApiProvider();
    const [shown, set] = useState(true);
    setShown = set;
    return shown ? (
      <BottomBar
        items={provider.menuModel.result ?? []}
        selectedIndex={provider.bottomMenuIndex}
        onSelect={(i) => provider.changeBottomMenu(i)}
        createBannerAd={createBannerAd}
      />
    ) : null;
  }

  await renderPage(<Page createBannerAd={createBannerAd} />, {
    provider,
    services,
  });
  return {
    provider,
    createBannerAd,
    setShown: (shown: boolean) => act(() => setShown(shown)),
  };
}

describe('BottomBar', () => {
  it('makes one banner per appearance, however often the page redraws', async () => {
    const { provider, createBannerAd, setShown } = await renderBar(true);
    // One act per notification, so each is its own redraw.
    for (let i = 0; i < 100; i += 1)
      await act(async () => provider.changeBottomMenu(i % 2));
    expect(createBannerAd).toHaveBeenCalledTimes(1);
    expect(createBannerAd.mock.results[0]?.value).toMatchObject({
      unitId: 'banner-unit',
    });

    setShown(false);
    setShown(true);
    expect(createBannerAd).toHaveBeenCalledTimes(2);
  });

  it('shows the bar and an empty banner slot when banners are off', async () => {
    await renderBar(false);
    expect(screen.getByTestId('banner-slot')).toBeEmptyElement();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('marks the item at the selected index and reports taps, picture or not', async () => {
    await renderBar(false);
    const item = (i: number) => screen.getByTestId(`bottom-item-${i}`);
    expect(item(0)).toBeSelected();
    expect(item(1)).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByText('Shop')));
    expect(item(0)).not.toBeSelected();
    expect(item(1)).toBeSelected();
  });
});
