import { displayNameOf, avatarOf, emailOf } from '../../components/userDisplay';
import { stockPicture } from '../../components/CarCard/pictures';
import { isRecord } from '../../services/mappers/records';
import { t } from '../../i18n';

/** The cover shown when the account has none: a stock picture of 800 by 600. */
export const PLACEHOLDER_COVER = stockPicture('car-stock-2.png', 'w=800');

export type ProfileValues = { cover: string; avatar: string; name: string; secondLine: string };

function coverOf(user: unknown): string {
  const account = isRecord(user) && isRecord(user.account) ? user.account : {};
  const cover = account.cover;
  const url = isRecord(cover) && typeof cover.url === 'string' ? cover.url.trim() : '';
  return url || PLACEHOLDER_COVER;
}

// Everything the page shows comes from the signed-in user record.
export function profileValues(user: unknown): ProfileValues {
  return {
    cover: coverOf(user),
    avatar: avatarOf(user),
    name: displayNameOf(user) || t('profile.defaultUserName'),
    secondLine: emailOf(user) || t('profile.signInToManage'),
  };
}
