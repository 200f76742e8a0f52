export function* watchSiteInformationSaga(): Generator {
  // Request types are registered as the feature lands.
}
