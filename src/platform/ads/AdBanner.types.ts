import type { ReactElement } from 'react';

import type { BannerAdDescription } from './ads.types';

export type AdBannerProps = { banner: BannerAdDescription };

/** Places a banner; it starts loading when mounted and vanishes once disposed. */
export type AdBannerModule = {
  AdBanner(props: AdBannerProps): ReactElement | null;
};
