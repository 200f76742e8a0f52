/** A seller's score record as the back end computes it. */
export type SellerScore = {
  id: number | string;
  account: SellerScoreAccount | null;
  score: number;
  totalSales: number;
  averageRating: number;
  completedOrders: number;
  createdAt?: string;
  updatedAt?: string;
};

export type SellerScoreAccount = {
  id?: number | string;
  avatar?: string | null;
  username?: string | null;
  email?: string | null;
  [field: string]: unknown;
};
