/*
 * Pins down the plain functions behind the seller page: which listings show, how names, ratings,
 * phone and dates read, whose page it is, and what gets shared. Each call takes its whole input as
 * arguments, so no store or rendering is needed and most cases are table rows.
 */
import { oneDecimal } from '../../../components/formatting';
import {
  averageRating,
  callNumber,
  chatName,
  conversationWith,
  displayName,
  facebookAddress,
  isOwnProfile,
  memberSince,
  publishedListings,
  shareContent,
  whatsappAddress,
} from '../sellerProfileModel';

describe('seller page values', () => {
  test('listings without a publication date are neither shown nor counted; each links back', () => {
    // Only the null date drops a listing: 2 goes, while 3, which lacks the field altogether, is
    // kept.
    const account = {
      id: 7,
      business_name: 'Tana Auto',
      avatar: { url: 'https://x/a.png' },
      vehicles: [{ id: 1, published_at: '2025-01-01' }, { id: 2, published_at: null }, { id: 3 }],
    };
    const listings = publishedListings(account);
    expect(listings.map((listing) => listing.id)).toEqual([1, 3]);
    // Each listing gets its seller attached under `account_id`, with the id under both spellings
    // and the avatar's address repeated as `profile_photo`.
    expect(listings[0].account_id).toEqual({
      _id: 7,
      id: 7,
      avatar: { url: 'https://x/a.png' },
      business_name: 'Tana Auto',
      profile_photo: 'https://x/a.png',
    });
  });

  // 13 / 3 = 4.33 reads 4.3. An empty list must average 0, where a plain division would give NaN.
  test.each([
    [[4, 5], '4.5'],
    [[4, 4, 5], '4.3'],
    [[], '0.0'],
  ])('ratings %j average %s', (ratings, shown) => {
    expect(oneDecimal(averageRating(ratings.map((rating) => ({ rating }))))).toBe(shown);
  });

  // The phone may be text or a number. A leading "+" is not doubled, and `null` tells the caller
  // there is nothing to dial.
  test.each([
    ['0341234567', '+0341234567'],
    ['+261341234567', '+261341234567'],
    [261341234567, '+261341234567'],
    ['', null],
    [undefined, null],
  ])('phone %j dials %j', (phone, dialled) => {
    expect(callNumber({ phone })).toBe(dialled);
  });

  // A business name wins over `name`. The two functions part only when no name exists: "Ce
  // vendeur" fits a sentence, "Vendeur" a chat heading.
  test.each([
    ['a business name', { business_name: 'Garage', name: 'N' }, 'Garage', 'Garage'],
    ['a name alone', { name: 'Hery' }, 'Hery', 'Hery'],
    ['a person’s names', { first_name: 'Hery', last_name: 'Rakoto' }, 'Hery Rakoto', 'Hery Rakoto'],
    ['neither', {}, 'Ce vendeur', 'Vendeur'],
  ])('display name with %s', (_case, account, shown, chat) => {
    expect(displayName(account)).toBe(shown);
    expect(chatName(account)).toBe(chat);
  });

  // Ids match across types here, text '7' with number 7. Either the account id or the owner's user
  // id is enough, and the owner may be a bare id or a record.
  test.each([
    ['the account id matches', { id: 1, account: { _id: '7' } }, { id: 7 }, true],
    ['the account `id` when no `_id`', { id: 1, account: { id: 7 } }, { id: 7 }, true],
    [
      'the user id matches the text owner',
      { id: 5, account: { id: 8 } },
      { id: 7, user_id: '5' },
      true,
    ],
    ['the user id matches the owner record', { id: 5 }, { id: 7, user_id: { id: 5 } }, true],
    ['someone else', { id: 1, account: { id: 8 } }, { id: 7, user_id: { id: 5 } }, false],
    ['signed out', null, { id: 7 }, false],
  ])('own profile when %s', (_case, user, account, expected) => {
    expect(isOwnProfile(user, account)).toBe(expected);
  });

  // A missing date and an unreadable one read differently: "Inconnu" against "Date invalide". A
  // bare owner id carries no date, so it counts as missing.
  test.each([
    [
      'a record with a date',
      { user_id: { id: 1, createdAt: '2025-03-05T09:00:00' } },
      '05 mars 2025',
    ],
    ['an August date', { user_id: { id: 1, createdAt: '2024-08-20T09:00:00' } }, '20 août 2024'],
    ['a bare text owner', { user_id: '1' }, 'Inconnu'],
    ['no date', { user_id: { id: 1 } }, 'Inconnu'],
    ['an unreadable date', { user_id: { id: 1, createdAt: 'hier' } }, 'Date invalide'],
  ])('member since with %s', (_case, account, shown) => {
    expect(memberSince(account)).toBe(shown);
  });

  test('an existing conversation with the seller’s user is found, whatever its listing', () => {
    const conversations = [
      { id: 'a', participants: [{ id: 3 }, { id: 4 }] },
      { id: 'b', participants: [{ _id: 5 }, 1], vehicle: { id: 99 } },
      { id: 'c', participants: [5, 1] },
    ];
    // Participants may be records or bare ids. Both `b` and `c` hold user 5, and the first one
    // wins. Unlike the own-profile check, the type matters: '5' finds nothing.
    expect(conversationWith(conversations, 5)?.id).toBe('b');
    expect(conversationWith(conversations, '5')).toBeUndefined();
    expect(conversationWith(undefined, 5)).toBeUndefined();
  });

  test('share texts and addresses', () => {
    const content = shareContent('https://movanta.mg', 7, 'Ce vendeur');
    expect(content).toEqual({
      link: 'https://movanta.mg/seller/7?target=seller-infos',
      message:
        'Découvrez le profil de Ce vendeur sur Movanta !\nhttps://movanta.mg/seller/7?target=seller-infos',
      title: 'Profil de Ce vendeur — Movanta',
    });
    // WhatsApp gets the whole message, which already ends with the link; Facebook gets only the
    // link. Both are percent-encoded, so the link's own `?` and `=` can't be read as part of the
    // outer address.
    expect(whatsappAddress(content.message, false)).toBe(
      `whatsapp://send?text=${encodeURIComponent(content.message)}`,
    );
    expect(facebookAddress(content.link)).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fmovanta.mg%2Fseller%2F7%3Ftarget%3Dseller-infos',
    );
  });
});
