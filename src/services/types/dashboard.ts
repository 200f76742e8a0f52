/** One point of the income and expense chart: a month (YYYY-MM) or a day (YYYY-MM-DD). */
export type SpentIncomeEntry = {
  date: string;
  income?: number;
  spent?: number;
  [field: string]: unknown;
};

/** One day of views: the seller's vehicles, and the account page beside them. */
export type DailyViewsEntry = {
  date: string;
  vehicleViews?: number;
  accountViews?: number;
  [field: string]: unknown;
};

/** The body of GET /dashboard, kept whole: any field may be missing. */
export type DashboardData = {
  spentIncomeGraph?: SpentIncomeEntry[];
  weeklyViews?: DailyViewsEntry[];
  patrimony?: number;
  soldCount?: number;
  [field: string]: unknown;
};
