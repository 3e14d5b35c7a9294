import type { AdBannerModule } from './AdBanner.types';

// No ads on web: the banner's place stays empty.
export const AdBanner: AdBannerModule['AdBanner'] = () => null;
