export function* watchTransactionSaga(): Generator {
  // Request types are registered as the feature lands.
}
