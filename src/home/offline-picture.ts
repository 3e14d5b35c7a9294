import type { ImageSourcePropType } from 'react-native';

// Bundled into the app: it shows without a network.
const bundled: ImageSourcePropType = require('../../assets/images/home_page_images/no-signal.png');

/** Nothing to fetch ahead on a phone. */
export function holdOfflinePicture(): void {}

export function offlinePicture(): ImageSourcePropType {
  return bundled;
}
