/*
 * Gathers the watchers of the features a first visit can do without and runs them under one saga.
 * The two loadLaterWorkers variants hand over laterWorkers as a whole: the phone one imports it
 * directly, the web one through a dynamic import once the later texts are in. A feature must be
 * both imported and listed in laterWatchers, since a watcher missing from the list is not started
 * and its request actions find no worker.
 */
import { all, fork } from 'typed-redux-saga';

import { watchAccountSaga } from './accountSaga';
import { watchAdEditsSaga } from './adEditsSaga';
import { watchAlertSaga } from './alertSaga';
import { watchBookingRequestSaga } from './bookingRequestSaga';
import { watchCatalogueEditsSaga } from './catalogueEditsSaga';
import { watchCitySaga } from './citySaga';
import { watchConfirmEmailSaga } from './confirmEmailSaga';
import { watchConversationSaga } from './conversationSaga';
import { watchCountrySaga } from './countrySaga';
import { watchDriveSaga } from './driverSaga';
import { watchFavoritesSaga } from './favoritesSaga';
import { watchForgotPasswordSaga } from './forgotPasswordSaga';
import { watchListingWritesSaga } from './listingWritesSaga';
import { watchProfileSaga } from './profileSaga';
import { watchRegionSaga } from './regionSaga';
import { watchRegisterSaga } from './registerSaga';
import { watchResetPasswordSaga } from './resetPasswordSaga';
import { watchSellerScoreEditsSaga } from './sellerScoreEditsSaga';
import { watchSiteInformationSaga } from './siteInformationSaga';
import { watchTransactionSaga } from './transactionSaga';
import { watchWorkflowSaga } from './workflowSaga';

// The features no first visit needs before its feed: their code, and the services it calls,
// is fetched on first use or once the feed is drawn.
export const laterWatchers = [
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

export function* laterWorkers(): Generator {
  // fork starts a watcher without waiting for the one before it to finish. The forks stay attached
  // to this saga, so an error a watcher lets through ends laterWorkers and cancels the other
  // watchers too.
  yield* all(laterWatchers.map((watcher) => fork(watcher)));
}
