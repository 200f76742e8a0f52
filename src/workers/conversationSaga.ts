export function* watchConversationSaga(): Generator {
  // Request types are registered as the feature lands.
}
