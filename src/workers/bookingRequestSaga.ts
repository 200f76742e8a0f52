export function* watchBookingRequestSaga(): Generator {
  // Request types are registered as the feature lands.
}
