/*
 * Keeps the list of subscription transactions with one loading flag and one error. A fetch raises
 * loading and clears the error, then either replaces the list or records the message. Signing out
 * puts the slice back to its initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SubscriptionTransaction } from '../services/subscriptionRecords';
import { logoutSuccess } from './loginSlice';

export type SubscriptionTransactionSliceState = {
  subscriptionTransaction: SubscriptionTransaction[];
  loading: boolean;
  error: string | null;
};

const initialState: SubscriptionTransactionSliceState = {
  subscriptionTransaction: [],
  loading: false,
  error: null,
};

export type CancelSubscriptionPayload = { pricing_plan: unknown; account: unknown };

/**
 * Redux Toolkit builds the action types from this name, so they start with "siteInformation/",
 * while the root reducer mounts the state under transactionTransaction.
 */
const slice = createSlice({
  name: 'siteInformation',
  initialState,
  reducers: {
    getSubscriptionTransactionRequest(state) {
      state.loading = true;
      state.error = null;
    },
    // Needs no error reset, since the request that began the fetch already cleared it.
    getSubscriptionTransactionSuccess(state, action: PayloadAction<SubscriptionTransaction[]>) {
      state.loading = false;
      state.subscriptionTransaction = action.payload;
    },
    // The list held before the failed fetch stays available.
    getSubscriptionTransactionFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    // The answer's list is the subscription's whole list: it replaces what was held.
    addNewTransaction(state, action: PayloadAction<SubscriptionTransaction[]>) {
      state.loading = false;
      state.subscriptionTransaction = action.payload;
    },
    cancelTransactionSubscriptionRequest(state, _action: PayloadAction<CancelSubscriptionPayload>) {
      state.loading = false;
    },
  },
  // The next user on the device must never see the previous one's payments.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  getSubscriptionTransactionRequest,
  getSubscriptionTransactionSuccess,
  getSubscriptionTransactionFailure,
  addNewTransaction,
  cancelTransactionSubscriptionRequest,
} = slice.actions;

export default slice.reducer;
