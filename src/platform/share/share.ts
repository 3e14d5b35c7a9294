import { Platform, Share } from 'react-native';

import type { ShareContent, ShareModule, ShareOutcome } from './share.types';

// Android's share module reads only a title and a message (it drops `url`), and always answers
// "shared", even when the user backs out; iOS's sheet takes the url apart and tells a dismissal.
async function share({
  text,
  url,
  title,
}: ShareContent): Promise<ShareOutcome> {
  const android = Platform.OS === 'android';
  const message = android
    ? [text, url].filter((part) => part).join('\n')
    : text;
  const result = await Share.share(
    android
      ? { title, message: message ?? '' }
      : url
        ? { url, ...(message ? { message } : {}) }
        : { message: message ?? '' },
    title ? { dialogTitle: title, subject: title } : {},
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export const shareSheet: ShareModule['shareSheet'] = { share };
