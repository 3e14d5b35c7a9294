import { useState } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdDescription, BannerSize } from './ads';

const sizes: Record<BannerSize, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
};

type Props = { banner: BannerAdDescription };

/** Places a banner; it starts loading when mounted and vanishes once disposed. */
export function AdBanner({ banner }: Props) {
  // Disposal belongs to one banner: a new description gets a fresh view.
  const [disposed, setDisposed] = useState<BannerAdDescription | null>(null);
  if (disposed === banner) return null;
  const { listener } = banner;
  return (
    <BannerAd
      unitId={banner.unitId}
      size={sizes[banner.size]}
      onAdLoaded={() => listener.onLoaded?.()}
      onAdFailedToLoad={(error) =>
        listener.onFailedToLoad?.(
          { message: error.message, code: error.code },
          { dispose: () => setDisposed(banner) },
        )
      }
      onAdOpened={() => listener.onOpened?.()}
      onAdClosed={() => listener.onClosed?.()}
    />
  );
}
