import type { Post, RawPost } from '../../services/types/post';

/** The listing-card view model shared by the feeds, favourites and similar lists. */
export type CarCardData = {
  id: string;
  name: string;
  price: string;
  image: string;
  year: number;
  mileage: string;
  transmission: string;
  fuelType: string;
  power: string;
  sold?: boolean;
  promo?: boolean;
  avatar?: string;
  location?: string;
  account_id?: string;
  isAnonymous?: boolean;
  uniqueKey?: string;
};

/** What the card draws, whichever shape it was given. */
export type CardDisplayRecord = {
  id: string;
  name: string;
  price: string;
  image: string;
  year: number;
  mileage: string;
  transmission: string;
  fuelType: string;
  power: string;
  avatar: string;
  location: string;
  isPromo: boolean;
  isSold: boolean;
  account_id: unknown;
  isAnonymous?: boolean;
};

/** A listing record as the back end names its fields (a `Post` or a favourite's `post`). */
export type ListingRecord = { [key: string]: unknown };

/**
 * What a card is given: a mapped listing (feeds, own listings, similar lists), a listing as the
 * back end sent it (a seller's account), or the view model a list already built from one.
 */
export type CarCardInput = Post | RawPost | CarCardData;
