import { createSlice } from '@reduxjs/toolkit';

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
});

export default slice.reducer;
