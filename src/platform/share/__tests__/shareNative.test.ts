/*
 * Checks the phone's share function against a mocked system sheet, so nothing really opens.
 */
import { Share } from 'react-native';

import { shareText as shareOnPhone } from '../index';

const content = { message: 'Utilisez mon code RLPDOIM7886', title: 'Partagez votre code promo' };

afterEach(() => jest.restoreAllMocks());

test('the phone opens the system sheet with the message and title', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
  expect(await shareOnPhone(content)).toBe('dismissed');
  // Only the first argument is compared; the sheet options (dialogTitle, subject) go unchecked
  // here.
  expect(share.mock.calls[0][0]).toEqual(content);
});
