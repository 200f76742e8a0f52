import { all, fork } from 'typed-redux-saga';

import { watchAccountSaga } from './accountSaga';
import { watchAdSaga } from './adSaga';
import { watchAlertSaga } from './alertSaga';
import { watchBookingRequestSaga } from './bookingRequestSaga';
import { watchBrandSaga } from './brandSaga';
import { watchCatalogueSaga } from './catalogueSaga';
import { watchCitySaga } from './citySaga';
import { watchConfirmEmailSaga } from './confirmEmailSaga';
import { watchConversationSaga } from './conversationSaga';
import { watchCountrySaga } from './countrySaga';
import { watchDriveSaga } from './driverSaga';
import { watchFavoritesSaga } from './favoritesSaga';
import { watchForgotPasswordSaga } from './forgotPasswordSaga';
import { watchLoginSaga } from './loginSaga';
import { watchPostSaga } from './postSaga';
import { watchProfileSaga } from './profileSaga';
import { watchRegionSaga } from './regionSaga';
import { watchRegisterSaga } from './registerSaga';
import { watchResetPasswordSaga } from './resetPasswordSaga';
import { watchSiteInformationSaga } from './siteInformationSaga';
import { watchTopSellersSaga } from './topSellersSaga';
import { watchTransactionSaga } from './transactionSaga';
import { watchWorkflowSaga } from './workflowSaga';

// Each watcher is its own task, so one failing feature never stops the others.
export const watchers = [
  watchPostSaga,
  watchAlertSaga,
  watchForgotPasswordSaga,
  watchRegisterSaga,
  watchConfirmEmailSaga,
  watchAdSaga,
  watchResetPasswordSaga,
  watchLoginSaga,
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
  watchBrandSaga,
  watchCatalogueSaga,
  watchTopSellersSaga,
  watchDriveSaga,
  watchSiteInformationSaga,
] as const;

export function* rootSaga(): Generator {
  yield* all(watchers.map((watcher) => fork(watcher)));
}
