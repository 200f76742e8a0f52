import type { RecordId } from './account';

export type ReviewType = 'ACCOUNT' | 'VEHICLE';

/** A rating of a listing or a seller account. */
export type Review = {
  rating?: number;
  /** "ACCOUNT" or "VEHICLE"; a read may ask for another text, passed through. */
  review_type?: ReviewType | string;
  ref?: RecordId;
  description?: string;
  createdAt?: string;
  /** The author: an id, or the author's account record when the back end populates it. */
  writter?: RecordId | Record<string, unknown> | null;
  id: RecordId;
};

/** What the review editor sends to create or change a review. */
export type ReviewBody = {
  ref: RecordId;
  review_type: ReviewType | string;
  rating: number;
  description: string;
  writter: RecordId;
};
