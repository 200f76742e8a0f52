export function* watchLoginSaga(): Generator {
  // Request types are registered as the feature lands.
}
