/*
 * Shares through the browser's Web Share API, or shows a notice on the page where that is absent.
 */
import { showStandIn } from '../shared/stand-in.web';
import type { ShareContent, ShareModule, ShareOutcome } from './share.types';

// The browser's own share sheet where it has one; otherwise a visible stand-in.
async function share(content: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(content);
      return 'shared';
    } catch (error) {
      // The browser rejects with AbortError when the user closes the sheet, which is an outcome
      // here; other errors reach the caller.
      if ((error as { name?: string }).name === 'AbortError')
        return 'dismissed';
      throw error;
    }
  }
  showStandIn(
    `Share: ${content.title ?? ''} ${content.text ?? ''} ${content.url ?? ''}`,
  );
  return 'shared';
}

export const shareSheet: ShareModule['shareSheet'] = { share };
