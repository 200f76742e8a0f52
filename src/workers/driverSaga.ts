export function* watchDriveSaga(): Generator {
  // Request types are registered as the feature lands.
}
