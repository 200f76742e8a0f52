/*
 * Checks the best-sellers page from its first requests to its grouped reviews. `open` renders it
 * with a chosen list of held accounts and with sagas off, so each test either counts the recorded
 * requests or dispatches the reviews itself. The last test walks one page through loading, empty,
 * filled, filtered and leaving for a seller, so its steps depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { typesOf, renderScreen } from '../../../../test-utils/renderScreen';
import { setLanguage } from '../../../i18n';
import { getAccountsRequest } from '../../../store/accountSlice';
import { getAllReviewsRequest, getAllReviewsSuccess } from '../../../store/postSlice';
import { rootReducer } from '../../../store/rootReducer';
import { TopSellersScreen } from '../TopSellersScreen';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR' }],
}));

/**
 * An action no reducer knows yields the default state. `open` spreads its `account` part, so
 * replacing the account list keeps the slice's other fields.
 */
const initial = rootReducer(undefined, { type: '@@init' });
const review = (id: number, ref: number, rating: number) => ({
  id,
  ref,
  rating,
  review_type: 'ACCOUNT',
  description: `avis ${id}`,
  createdAt: '2025-06-15T10:00:00',
});

beforeEach(() => setLanguage('fr'));

async function open(accounts: object[] = []) {
  return renderScreen({
    screen: TopSellersScreen,
    name: 'top-sellers',
    routes: ['seller'],
    patch: { account: { ...initial.account, accounts } },
    sagas: false,
    language: false,
  });
}

test('loads twenty reviews once, and the accounts when none are held', async () => {
  const empty = await open();
  expect(typesOf(empty.actions, getAllReviewsRequest.type)[0].payload).toEqual({
    page: 1,
    pageSize: 20,
  });
  expect(typesOf(empty.actions, getAccountsRequest.type)).toHaveLength(1);
});

test('held accounts are not asked for again', async () => {
  const held = await open([{ id: 1, business_name: 'Un' }]);
  expect(typesOf(held.actions, getAccountsRequest.type)).toHaveLength(0);
});

test('the empty state with singular labels; then groups, the statistics and the rest link', async () => {
  const view = await open([{ id: 1, business_name: 'Garage Un' }]);
  expect(screen.getByTestId('top-sellers-loading')).toBeTruthy();
  await act(async () => {
    view.store.dispatch(getAllReviewsSuccess({ reviews: [], meta: null } as never));
  });
  expect(screen.getByText('Aucun avis trouvé')).toBeTruthy();
  expect(screen.getByTestId('top-sellers-stats')).toHaveTextContent('0 vendeur • 0 avis');
  await act(async () => {
    // Seller 1 gets five reviews and seller 2 gets one, six in all. A group shows three at first,
    // so seller 1 leaves "2 autres" behind its link, and the date appears 3 + 1 = 4 times. Seller
    // 2 is not among the held accounts and falls back to "Entreprise inconnue".
    view.store.dispatch(
      getAllReviewsSuccess({
        reviews: [1, 2, 3, 4, 5]
          .map((id) => review(id, 1, id === 5 ? 4 : 5))
          .concat(review(6, 2, 3)),
        meta: null,
      } as never),
    );
  });
  expect(screen.getByTestId('top-sellers-stats')).toHaveTextContent('2 vendeurs • 6 avis');
  expect(screen.getByText('Voir les 2 autres avis')).toBeTruthy();
  expect(screen.getAllByText('15 juin 2025')).toHaveLength(4);
  expect(screen.getByText('Entreprise inconnue')).toBeTruthy();
  // The lowest rating sent is 3, which doesn't count as low, so the filter empties the list.
  await act(async () => {
    fireEvent.press(screen.getByTestId('reviews-filter-low-rating'));
  });
  expect(screen.getByText('Aucun avis trouvé')).toBeTruthy();
  // The headers are gone while the filter matches nothing; they must return before one can be
  // pressed.
  await act(async () => {
    fireEvent.press(screen.getByTestId('reviews-filter-all'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('vendor-header-2'));
  });
  // The id comes from the reviews' `ref`, so the link works even for a seller without a held
  // account.
  expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'seller', params: { id: 2 } });
});
