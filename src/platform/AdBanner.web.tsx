import type { BannerAdDescription } from './ads';

type Props = { banner: BannerAdDescription };

// No ads on web: the banner's place stays empty.
export function AdBanner(_props: Props) {
  return null;
}
