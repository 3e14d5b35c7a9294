import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { BannerAd } from 'react-native-google-mobile-ads';

import { AdBanner } from './AdBanner';
import type { BannerAdDescription } from './ads.types';

function describeBanner(unitId = 'banner-1'): BannerAdDescription {
  return {
    unitId,
    size: '320x50',
    listener: {
      onLoaded: jest.fn(),
      onOpened: jest.fn(),
      onClosed: jest.fn(),
      onFailedToLoad: jest.fn((_error, banner) => banner.dispose()),
    },
  };
}

describe('AdBanner', () => {
  it('places a standard banner and forwards its events', () => {
    const banner = describeBanner();
    render(<AdBanner banner={banner} />);
    const view = screen.UNSAFE_getByType(BannerAd);
    expect(view.props).toMatchObject({ unitId: 'banner-1', size: 'BANNER' });
    expect(view.props.requestOptions).toBeUndefined();
    view.props.onAdLoaded({ width: 320, height: 50 });
    view.props.onAdOpened();
    view.props.onAdClosed();
    expect(banner.listener.onLoaded).toHaveBeenCalled();
    expect(banner.listener.onOpened).toHaveBeenCalled();
    expect(banner.listener.onClosed).toHaveBeenCalled();
  });

  it('a banner disposed after a failed load leaves its place empty; a new one shows', () => {
    const banner = describeBanner();
    const { rerender } = render(<AdBanner banner={banner} />);
    const error = Object.assign(new Error('no fill'), { code: 'no-fill' });
    act(() => screen.UNSAFE_getByType(BannerAd).props.onAdFailedToLoad(error));
    expect(banner.listener.onFailedToLoad).toHaveBeenCalledWith(
      { message: 'no fill', code: 'no-fill' },
      expect.anything(),
    );
    expect(screen.UNSAFE_queryByType(BannerAd)).toBeNull();
    rerender(<AdBanner banner={describeBanner()} />);
    expect(screen.UNSAFE_queryByType(BannerAd)).not.toBeNull();
  });

  it('places nothing for an empty unit id, which the SDK would crash on', () => {
    const banner = describeBanner('');
    render(<AdBanner banner={banner} />);
    expect(screen.UNSAFE_queryByType(BannerAd)).toBeNull();
    expect(banner.listener.onFailedToLoad).not.toHaveBeenCalled();
  });
});
