/*
 * Gathers the watchers of the features and starts them together. The list decides what runs:
 * rootSaga forks each entry, and a watcher that is not in it leaves its request actions without a
 * worker, so a new feature has to be both imported and listed here.
 */
import { all, fork } from 'typed-redux-saga';

import { watchAccountSaga } from './accountSaga';
import { watchAdEditsSaga } from './adEditsSaga';
import { watchAdSaga } from './adSaga';
import { watchAlertSaga } from './alertSaga';
import { watchBookingRequestSaga } from './bookingRequestSaga';
import { watchBrandSaga } from './brandSaga';
import { watchCatalogueEditsSaga } from './catalogueEditsSaga';
import { watchCatalogueSaga } from './catalogueSaga';
import { watchCitySaga } from './citySaga';
import { watchConfirmEmailSaga } from './confirmEmailSaga';
import { watchConversationSaga } from './conversationSaga';
import { watchCountrySaga } from './countrySaga';
import { watchDriveSaga } from './driverSaga';
import { watchFavoritesSaga } from './favoritesSaga';
import { watchForgotPasswordSaga } from './forgotPasswordSaga';
import { watchListingWritesSaga } from './listingWritesSaga';
import { watchLoginSaga } from './loginSaga';
import { watchPostSaga } from './postSaga';
import { watchProfileSaga } from './profileSaga';
import { watchRegionSaga } from './regionSaga';
import { watchRegisterSaga } from './registerSaga';
import { watchResetPasswordSaga } from './resetPasswordSaga';
import { watchSellerScoreEditsSaga } from './sellerScoreEditsSaga';
import { watchSiteInformationSaga } from './siteInformationSaga';
import { watchTopSellersSaga } from './topSellersSaga';
import { watchTransactionSaga } from './transactionSaga';
import { watchWorkflowSaga } from './workflowSaga';

// Every feature's watcher, started once with the store, on the phone and in the browser alike.
// Each is its own task, so one failing feature never stops the others.
export const watchers = [
  watchPostSaga,
  watchAdSaga,
  watchLoginSaga,
  watchBrandSaga,
  watchCatalogueSaga,
  watchTopSellersSaga,
  watchListingWritesSaga,
  watchCatalogueEditsSaga,
  watchAdEditsSaga,
  watchSellerScoreEditsSaga,
  watchAlertSaga,
  watchForgotPasswordSaga,
  watchRegisterSaga,
  watchConfirmEmailSaga,
  watchResetPasswordSaga,
  watchConversationSaga,
  watchBookingRequestSaga,
  watchProfileSaga,
  watchWorkflowSaga,
  watchFavoritesSaga,
  watchAccountSaga,
  watchTransactionSaga,
  watchRegionSaga,
  watchCountrySaga,
  watchCitySaga,
  watchDriveSaga,
  watchSiteInformationSaga,
] as const;

/**
 * Its own body is done as soon as the forks are made, but the forks are attached, so the root task
 * stays alive while a watcher is running, and cancelling it cancels them too.
 */
export function* rootSaga(): Generator {
  // fork returns without waiting for the watcher to finish. That matters for watchers that do not
  // return, such as watchProfileSaga with its endless save queue: a blocking call run in sequence
  // would keep the later entries from starting.
  yield* all(watchers.map((watcher) => fork(watcher)));
}
