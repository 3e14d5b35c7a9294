import type { FileOfferModule } from './file-offer.types';

// Browsers download the site's files themselves.
export const fileOffer: FileOfferModule['fileOffer'] = undefined;
