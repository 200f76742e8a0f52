import { logger } from '../../config/logger';
import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome, ShareText } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with a share sheet get it; the others get the text on the clipboard.
export async function shareText({ message, title }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message, title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // A refused share (no user gesture, unsupported data) falls back to the clipboard.
      logger.warn('[Share] navigator.share refused:', error);
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('No share sheet or clipboard available');
}
