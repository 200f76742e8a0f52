/**
 * Holds the wallet page's sample movements and the pure functions that total, filter and order
 * them. Amounts are kept as display text and turned into numbers by amountOf only when totals are
 * added up. Totals look at a movement's status before its type, while the filter looks at its type
 * alone. Neither path changes the list it is given.
 */
export type WalletTransactionType = 'income' | 'expense' | 'pending';

/**
 * type and status are separate fields: the filter reads the first, and totals check the second
 * before the first. date is a YYYY-MM-DD day without a time.
 */
export type WalletTransaction = {
  id: string;
  type: WalletTransactionType;
  amount: string;
  description: string;
  date: string;
  status: 'completed' | 'pending';
};

export type WalletFilter = 'all' | WalletTransactionType;
export type WalletOrder = 'newest' | 'oldest';

// Sample movements: the back end has no wallet yet, and the page says so.
export const SAMPLE_TRANSACTIONS: readonly WalletTransaction[] = [
  {
    id: '1',
    type: 'income',
    amount: '2,500,000 MGA',
    description: 'Paiement pour Toyota Camry',
    date: '2024-06-15',
    status: 'completed',
  },
  {
    id: '2',
    type: 'expense',
    amount: '150,000 MGA',
    description: 'Frais de service',
    date: '2024-06-14',
    status: 'completed',
  },
  {
    id: '3',
    type: 'pending',
    amount: '1,800,000 MGA',
    description: 'Paiement en attente pour BMW X3',
    date: '2024-06-13',
    status: 'pending',
  },
  {
    id: '4',
    type: 'income',
    amount: '3,200,000 MGA',
    description: 'Paiement pour Honda CR-V',
    date: '2024-06-11',
    status: 'completed',
  },
  {
    id: '5',
    type: 'expense',
    amount: '75,000 MGA',
    description: 'Publicité premium',
    date: '2024-06-09',
    status: 'completed',
  },
  {
    id: '6',
    type: 'income',
    amount: '450,000 MGA',
    description: 'Location Hyundai Tucson (3 jours)',
    date: '2024-06-06',
    status: 'completed',
  },
  {
    id: '7',
    type: 'pending',
    amount: '950,000 MGA',
    description: 'Paiement en attente pour Suzuki Swift',
    date: '2024-06-03',
    status: 'pending',
  },
  {
    id: '8',
    type: 'expense',
    amount: '220,000 MGA',
    description: 'Entretien du véhicule',
    date: '2024-05-30',
    status: 'completed',
  },
  {
    id: '9',
    type: 'income',
    amount: '600,000 MGA',
    description: 'Location Toyota Hilux (4 jours)',
    date: '2024-05-28',
    status: 'completed',
  },
  {
    id: '10',
    type: 'expense',
    amount: '125,000 MGA',
    description: 'Commission de vente',
    date: '2024-05-25',
    status: 'completed',
  },
];

/** The leading number of an amount text once everything but digits, points and minus is gone. */
export function amountOf(text: string): number {
  // Commas go with the currency letters, so "2,500,000 MGA" becomes "2500000". Points stay as
  // decimal marks.
  const cleaned = text.replace(/[^0-9.-]/g, '');
  // The match is anchored at the start and stops at the first character that does not fit, so a
  // later minus or second point ends the number. Text without digits gives 0 instead of NaN.
  const match = /^-?\d*\.?\d+/.exec(cleaned);
  return match ? Number(match[0]) : 0;
}

export type WalletTotals = { income: number; expense: number; pending: number };

/** Over the whole list whatever the filter: completed incomes, completed expenses, pending. */
export function walletTotals(records: readonly WalletTransaction[]): WalletTotals {
  const totals: WalletTotals = { income: 0, expense: 0, pending: 0 };
  for (const record of records) {
    // Status is tested first, so a pending income adds to pending only and no movement is counted
    // twice.
    if (record.status === 'pending') totals.pending += amountOf(record.amount);
    else if (record.type === 'income') totals.income += amountOf(record.amount);
    else if (record.type === 'expense') totals.expense += amountOf(record.amount);
  }
  return totals;
}

function dayTime(date: string): number {
  // The time part makes this local midnight; a bare date would be parsed as UTC.
  const time = new Date(`${date}T00:00:00`).getTime();
  // A NaN would make the sort order unreliable. Using 0 places an unreadable date at 1 January
  // 1970, among the oldest.
  return Number.isNaN(time) ? 0 : time;
}

/** The records of the filter in date order; equal dates keep their list order. */
export function shownTransactions(
  records: readonly WalletTransaction[],
  filter: WalletFilter,
  order: WalletOrder,
): WalletTransaction[] {
  // sort works in place, so "all" needs a copy to protect the caller's list; filter already
  // returns a new array.
  const kept = filter === 'all' ? [...records] : records.filter((record) => record.type === filter);
  const sign = order === 'newest' ? -1 : 1;
  // The sign is flipped rather than the sorted list reversed, because reversing would also turn
  // equal dates around. For newest, 15 June against 14 June gives a negative result and comes
  // first.
  return kept.sort((a, b) => sign * (dayTime(a.date) - dayTime(b.date)));
}
