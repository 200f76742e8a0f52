import { createSlice } from '@reduxjs/toolkit';

import { logoutSuccess } from './loginSlice';

export type SubscriptionTransactionSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: SubscriptionTransactionSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'siteInformation',
  initialState,
  reducers: {},
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export default slice.reducer;
