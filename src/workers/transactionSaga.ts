/*
 * Loads the user's subscription transactions and cancels a subscription. A fetch fills one slice,
 * while a cancellation spreads the returned subscription over three: the account, the transaction
 * list and the profile.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { errorMessage } from '../services/serviceError';
import { cancelTransactionService, getMyTransactionService } from '../services/subscriptionService';
import { changeAccountSubscriptionSuccess } from '../store/accountSlice';
import { changeUserAccountSubscription } from '../store/profileSlice';
import {
  addNewTransaction,
  cancelTransactionSubscriptionRequest,
  getSubscriptionTransactionFailure,
  getSubscriptionTransactionRequest,
  getSubscriptionTransactionSuccess,
  type CancelSubscriptionPayload,
} from '../store/subscriptionTransactionSlice';

export function* fetchTransactionSubscriptionSaga(): Generator {
  try {
    const transactions = yield* call(getMyTransactionService);
    yield* put(getSubscriptionTransactionSuccess(transactions));
  } catch (error) {
    yield* put(getSubscriptionTransactionFailure(errorMessage(error)));
  }
}

export function* cancelTransactionSubscriptionSaga(
  action: PayloadAction<CancelSubscriptionPayload>,
): Generator {
  try {
    const subscription = yield* call(cancelTransactionService, action.payload);
    // The three puts run in turn before the toast, so the slices already hold the cancelled
    // subscription when the user reads the message.
    yield* put(changeAccountSubscriptionSuccess(subscription));
    // A reply without transactions passes an empty list, so the action carries an array rather
    // than null or undefined.
    yield* put(addNewTransaction(subscription.subscription_transactions ?? []));
    yield* put(changeUserAccountSubscription(subscription));
    yield* call(showToast, 'Souscription annulée!', 'success' as const);
  } catch (error) {
    // A failed cancellation uses the same action as a failed fetch, so the reducer cannot tell the
    // two apart by type. None of the three slices has been given a new subscription if the service
    // itself refused.
    yield* put(getSubscriptionTransactionFailure(errorMessage(error)));
  }
}

export function* watchTransactionSaga(): Generator {
  yield* takeLatest(getSubscriptionTransactionRequest.type, fetchTransactionSubscriptionSaga);
  yield* takeLatest(cancelTransactionSubscriptionRequest.type, cancelTransactionSubscriptionSaga);
}
