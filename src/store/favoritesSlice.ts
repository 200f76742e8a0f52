import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type { Favorite, ToggleFavoriteBody } from '../services/types/favorite';
import { logoutSuccess } from './loginSlice';

export type FavoritesSliceState = {
  favorites: Favorite[];
  selectedFavorite: Favorite | null;
  error: string | null;
  loading: boolean;
  /** Listings whose toggle is on its way, each once. */
  togglingIds: RecordId[];
};

const initialState: FavoritesSliceState = {
  favorites: [],
  selectedFavorite: null,
  error: null,
  loading: false,
  togglingIds: [],
};

const asText = (value: unknown): string => String(value);

/** The listing id of a favourite's post: its `id`, else `_id`; a bare id stands for itself. */
export function favoritePostKey(post: unknown): unknown {
  if (typeof post === 'object' && post !== null) {
    const record = post as { id?: unknown; _id?: unknown };
    return record.id ?? record._id;
  }
  return post;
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
    },
    getFavoritesSuccess(state, action: PayloadAction<Favorite[]>) {
      state.loading = false;
      state.favorites = action.payload;
    },
    getFavoritesFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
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
