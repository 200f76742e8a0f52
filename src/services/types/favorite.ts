import type { RecordId } from './account';

/** A favourite's listing as the back end sends it, with `_id` set; not mapped. */
export type FavoritePost = {
  id?: RecordId;
  _id: RecordId;
  [field: string]: unknown;
};

/** One saved listing of the signed-in user. */
export type Favorite = {
  id: RecordId;
  account?: unknown;
  post: FavoritePost;
  createdAt?: string;
};

export type ToggleFavoriteBody = { account: RecordId; post: RecordId };

export type ToggleFavoriteResult = {
  message?: string;
  favorite: Favorite;
  /** Whether the listing is a favourite after the toggle, when the back end says so. */
  isFavorite?: boolean;
};
