export function* watchWorkflowSaga(): Generator {
  // Request types are registered as the feature lands.
}
