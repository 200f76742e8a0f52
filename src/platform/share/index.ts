/*
 * Shares text through React Native's system sheet. Any result other than the dismissed action
 * counts as 'shared'; a rejection reaches the caller.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome, ShareText } from './types';

export async function shareText({ message, title }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
