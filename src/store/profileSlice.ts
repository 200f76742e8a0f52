import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthUser } from '../services/types/authUser';

export type ProfileState = {
  user: AuthUser | null;
  loading: boolean;
  error: string | null;
};

const initialState: ProfileState = {
  user: null,
  loading: false,
  error: null,
};

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    getProfileRequest(state, _action: PayloadAction<{ token?: string } | undefined>) {
      state.loading = true;
      state.error = null;
    },
    getProfileSuccess(state, action: PayloadAction<AuthUser>) {
      state.loading = false;
      state.user = action.payload;
    },
    getProfileFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getProfileRequest, getProfileSuccess, getProfileFailure } = profileSlice.actions;

export default profileSlice.reducer;
