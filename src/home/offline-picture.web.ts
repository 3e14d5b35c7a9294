import type { ImageSourcePropType } from 'react-native';

import { logger } from '../lib/logger';

// The web build serves the picture as a file of its own, which a browser that has lost the
// network can no longer fetch; so it is read while online and kept in memory.
const bundled: ImageSourcePropType = require('../../assets/images/home_page_images/no-signal.png');

let held: string | undefined;
let holding = false;

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source)
    return source.uri;
  return undefined;
}

/** Reads the picture into memory once; a failure leaves the file's address in use. */
export function holdOfflinePicture(): void {
  const address = addressOf(bundled);
  if (holding || address === undefined) return;
  holding = true;
  fetch(address)
    .then(async (answer) => {
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      held = URL.createObjectURL(await answer.blob());
    })
    .catch((error: unknown) => {
      holding = false;
      logger.debug('Offline picture not held', error);
    });
}

export function offlinePicture(): ImageSourcePropType {
  return held === undefined ? bundled : { uri: held };
}
