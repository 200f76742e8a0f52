import { Linking, Platform } from 'react-native';

import { logger } from '../../../config/logger';
import { t } from '../../../i18n';
import { shareText } from '../../../platform/share';
import type { RecordId } from '../../../services/types/account';
import { facebookAddress, shareContent, whatsappAddress } from '../sellerProfileModel';
import type { ShareChoice } from '../SellerShareSheet';

type Toast = { success: (text: string) => void };

/** Hands the seller's page to the chosen target; a refusal leaves the page as it was. */
export async function shareSellerProfile(
  choice: ShareChoice,
  target: { siteUrl: string; sellerId: RecordId; name: string },
  toast: Toast,
): Promise<void> {
  const content = shareContent(target.siteUrl, target.sellerId, target.name);
  const web = Platform.OS === 'web';
  try {
    if (choice === 'whatsapp') {
      const address = whatsappAddress(content.message, web);
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
      else await shareText({ message: content.message });
    } else if (choice === 'facebook') {
      const address = facebookAddress(content.link);
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
      else await shareText({ message: content.message });
    }
  } catch {
    // A refused WhatsApp or Facebook hand-over is ignored.
    return;
  }
  try {
    // "Copier" copies nothing itself: it opens the same share sheet as "Autre".
    if (choice === 'copy' || choice === 'other') {
      const outcome = await shareText({ message: content.message, title: content.title });
      // Without a share sheet the browser puts the message on the clipboard.
      if (outcome === 'copied') toast.success(t('sellerProfile.messageCopied'));
    }
  } catch (failure) {
    logger.error('[SellerProfile] Share error:', failure);
  }
}
