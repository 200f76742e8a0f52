/*
 * Pins how the wallet history turns amount texts into numbers, sums them into totals, and filters
 * and orders its records. Amounts travel as text, so the totals case rests on the same kind of
 * reading that the first table checks.
 */
import { SAMPLE_TRANSACTIONS, amountOf, shownTransactions, walletTotals } from '../walletModel';

describe('wallet history', () => {
  test.each([
    ['2,500,000 MGA', 2500000],
    ['-150,000 MGA', -150000],
    ['1.5 MGA', 1.5],
    ['MGA', 0],
  ])('%s reads as %d', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  test('totals cover the whole list: completed incomes, completed expenses, every pending record', () => {
    // One record per route into the totals: "a" gives income 100 and "c" gives expense 30. "b" is
    // an income but still pending, so its 40 joins the 7 of "d" to make 47 and stays out of
    // income.
    const records = [
      {
        id: 'a',
        type: 'income',
        amount: '100 MGA',
        description: '',
        date: '2024-06-01',
        status: 'completed',
      },
      {
        id: 'b',
        type: 'income',
        amount: '40 MGA',
        description: '',
        date: '2024-06-02',
        status: 'pending',
      },
      {
        id: 'c',
        type: 'expense',
        amount: '30 MGA',
        description: '',
        date: '2024-06-03',
        status: 'completed',
      },
      {
        id: 'd',
        type: 'pending',
        amount: '7 MGA',
        description: '',
        date: '2024-06-04',
        status: 'pending',
      },
    ] as const;
    expect(walletTotals(records)).toEqual({ income: 100, expense: 30, pending: 47 });
  });

  test.each([
    ['all', 10],
    ['income', 4],
    ['expense', 4],
    ['pending', 2],
  ] as const)('filter %s lists %i records', (filter, count) => {
    expect(shownTransactions(SAMPLE_TRANSACTIONS, filter, 'newest')).toHaveLength(count);
  });

  test('date order both ways; equal dates keep their list order', () => {
    const records = [
      {
        id: '1',
        type: 'income',
        amount: '1',
        description: '',
        date: '2024-06-02',
        status: 'completed',
      },
      {
        id: '2',
        type: 'income',
        amount: '1',
        description: '',
        date: '2024-06-01',
        status: 'completed',
      },
      {
        id: '3',
        type: 'income',
        amount: '1',
        description: '',
        date: '2024-06-02',
        status: 'completed',
      },
    ] as const;
    // Records 1 and 3 share a date and stay in that order both ways, so oldest-first is not
    // newest-first reversed, which would give 2, 3, 1.
    expect(shownTransactions(records, 'all', 'newest').map((r) => r.id)).toEqual(['1', '3', '2']);
    expect(shownTransactions(records, 'all', 'oldest').map((r) => r.id)).toEqual(['2', '1', '3']);
  });
});
