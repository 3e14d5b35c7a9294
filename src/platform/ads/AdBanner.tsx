import { useEffect, useState } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { logger } from '../../lib/logger';
import type { AdBannerModule } from './AdBanner.types';
import type { BannerAdDescription, BannerSize } from './ads.types';

const sizes: Record<BannerSize, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
};

export const AdBanner: AdBannerModule['AdBanner'] = ({ banner }) => {
  // Disposal belongs to one banner: a new description gets a fresh view.
  const [disposed, setDisposed] = useState<BannerAdDescription | null>(null);
  // The SDK's banner throws inside an effect for an empty id, taking the screen down.
  const missingId = banner.unitId === '';
  useEffect(() => {
    if (missingId) logger.debug('Banner switched on without a unit id');
  }, [missingId]);
  if (missingId || disposed === banner) return null;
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
};
