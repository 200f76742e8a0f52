import { createSlice } from '@reduxjs/toolkit';

export type LoginState = {
  loading: boolean;
  error: string | null;
};

const initialState: LoginState = {
  loading: false,
  error: null,
};

const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    loginSuccess(state) {
      state.loading = false;
    },
    logoutSuccess() {
      return initialState;
    },
  },
});

export const { loginSuccess, logoutSuccess } = loginSlice.actions;

export default loginSlice.reducer;
