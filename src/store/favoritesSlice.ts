import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { Favorite, ToggleFavoriteBody } from '../services/types/favorite';
import { logoutSuccess } from './loginSlice';
import { idOf, isRecord } from '../services/mappers/records';

export type FavoritesSliceState = {
  favorites: Favorite[];
  selectedFavorite: Favorite | null;
  error: string | null;
  loading: boolean;
  /** Listings whose toggle is on its way, each once. */
  togglingIds: RecordId[];
  /** When the list was last read (ms since the epoch; 0: not in this run). */
  listReadAt: number;
  /** A list read is on its way. */
  listReading: boolean;
};

/** How long a read list spares the listing cards their own read. */
export const FAVORITES_FRESH_MS = 30_000;

/**
 * Whether a listing card mounting now should read the list: not when it was read in the last
 * 30 s or is being read, so that a scrolled feed does not read it once per card.
 */
export function favoritesNeedReading(state: FavoritesSliceState | undefined, now: number): boolean {
  if (!state) return true;
  if (state.listReading) return false;
  return !(state.listReadAt > 0 && now - state.listReadAt < FAVORITES_FRESH_MS);
}

const initialState: FavoritesSliceState = {
  favorites: [],
  selectedFavorite: null,
  error: null,
  loading: false,
  togglingIds: [],
  listReadAt: 0,
  listReading: false,
};

const asText = (value: unknown): string => String(value);

/** The listing id of a favourite's post: its `id`, else `_id`; a bare id stands for itself. */
export function favoritePostKey(post: unknown): unknown {
  return isRecord(post) ? idOf(post, 'id') : post;
}

function updateFavoritePost(
  state: FavoritesSliceState,
  postId: RecordId,
  change: Record<string, unknown>,
) {
  const index = state.favorites.findIndex((favorite) => favorite.post?.id === postId);
  if (index < 0) return;
  const favorite = state.favorites[index];
  state.favorites[index] = { ...favorite, post: { ...favorite.post, ...change } };
}

const favoritesSlice = createSlice({
  name: 'favorite',
  initialState,
  reducers: {
    getFavoritesRequest(state) {
      state.loading = true;
      state.error = null;
      state.listReading = true;
    },
    getFavoritesSuccess: {
      reducer(state, action: PayloadAction<Favorite[], string, { readAt?: number } | undefined>) {
        state.loading = false;
        state.favorites = action.payload;
        state.listReading = false;
        // A list put without its time counts as not fresh: the next card reads it again.
        state.listReadAt = action.meta?.readAt ?? 0;
      },
      prepare: (list: Favorite[]) => ({ payload: list, meta: { readAt: Date.now() } }),
    },
    getFavoritesFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
      state.listReading = false;
    },
    getFavoriteByIdRequest(state, _action: PayloadAction<RecordId>) {
      state.loading = true;
      state.error = null;
    },
    getFavoriteByIdSuccess(state, action: PayloadAction<Favorite>) {
      state.loading = false;
      state.selectedFavorite = action.payload;
    },
    getFavoriteByIdFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    toggleFavoriteRequest(state, action: PayloadAction<ToggleFavoriteBody>) {
      state.error = null;
      const ids = state.togglingIds ?? [];
      if (!ids.includes(action.payload.post)) ids.push(action.payload.post);
      state.togglingIds = ids;
    },
    /**
     * `isFavorite` is the back end's word on the outcome; without it the toggle is taken
     * to have flipped what the list holds.
     */
    toggleFavoriteSuccess(
      state,
      action: PayloadAction<{ favorite: Favorite; isFavorite?: boolean }>,
    ) {
      const { favorite } = action.payload;
      const key = asText(favoritePostKey(favorite.post));
      state.togglingIds = (state.togglingIds ?? []).filter((id) => asText(id) !== key);
      const index = state.favorites.findIndex((item) => asText(favoritePostKey(item.post)) === key);
      const isFavorite = action.payload.isFavorite ?? index < 0;
      if (isFavorite) {
        if (index >= 0) state.favorites[index] = favorite;
        else state.favorites.push(favorite);
      } else if (index >= 0) {
        state.favorites.splice(index, 1);
      }
      state.loading = false;
      state.error = null;
    },
    toggleFavoriteFailure(state, action: PayloadAction<{ error: string; postId: RecordId }>) {
      state.loading = false;
      state.error = action.payload.error;
      state.togglingIds = (state.togglingIds ?? []).filter((id) => id !== action.payload.postId);
    },
    deleteFavoriteRequest(state, _action: PayloadAction<RecordId>) {
      state.loading = true;
      state.error = null;
    },
    deleteFavoriteSuccess(state, action: PayloadAction<RecordId>) {
      state.loading = false;
      state.favorites = state.favorites.filter((favorite) => favorite.id !== action.payload);
    },
    deleteFavoriteFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    deleteFavoriteByPostIdSuccess(state, action: PayloadAction<RecordId>) {
      state.favorites = state.favorites.filter((favorite) => favorite.post?.id !== action.payload);
      state.error = null;
    },
    publishFavoritePostSuccess(state, action: PayloadAction<RecordId>) {
      updateFavoritePost(state, action.payload, { published_at: new Date().toString() });
    },
    unpublishFavoritePostSuccess(state, action: PayloadAction<RecordId>) {
      updateFavoritePost(state, action.payload, { published_at: null });
    },
    soldFavoritePostSuccess(state, action: PayloadAction<RecordId>) {
      updateFavoritePost(state, action.payload, { sold: true });
    },
    defaultFavorites() {
      return initialState;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  getFavoritesRequest,
  getFavoritesSuccess,
  getFavoritesFailure,
  getFavoriteByIdRequest,
  getFavoriteByIdSuccess,
  getFavoriteByIdFailure,
  toggleFavoriteRequest,
  toggleFavoriteSuccess,
  toggleFavoriteFailure,
  deleteFavoriteRequest,
  deleteFavoriteSuccess,
  deleteFavoriteFailure,
  deleteFavoriteByPostIdSuccess,
  publishFavoritePostSuccess,
  unpublishFavoritePostSuccess,
  soldFavoritePostSuccess,
  defaultFavorites,
} = favoritesSlice.actions;

export default favoritesSlice.reducer;
