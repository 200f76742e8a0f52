import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  CreateConversationPayload,
  DeleteConversationPayload,
} from '../store/conversationSlice';
import type { ProfileCallback } from '../store/profileSlice';

// The actions the workers fetched after start take, by slice. The list lives in the start
// download, so that they wait here until the code is in; it names actions by their type alone,
// keeping the slices that define them out of it (the tests hold the names to the slices).
const TAKEN: Record<string, readonly string[]> = {
  account: [
    'activateAccountRequest',
    'changeAccountSubscriptionRequest',
    'createAccountReviewRequest',
    'createCompanyAccountRequest',
    'createParticularAccountRequest',
    'deleteAccountCascadeRequest',
    'deleteAccountRequest',
    'deleteAccountReviewRequest',
    'desactivateAccountRequest',
    'getAccountByIdRequest',
    'getAccountsRequest',
    'updateAccountRequest',
    'updateAccountReviewRequest',
    'validateAccountStepRequest',
  ],
  ads: ['createAdRequest', 'deleteAdRequest', 'getAdByIdRequest', 'updateAdRequest'],
  alert: [
    'createAlertRequest',
    'getAlertMatchByIdRequest',
    'getAlertMatchRequest',
    'getAlertRequest',
    'markSeenAlertRequest',
    'proposeMatchAlertRequest',
  ],
  'booking request': [
    'acceptBookingRequest',
    'asignDriverToBookingRequest',
    'cancelBooking',
    'cancelBookingRequest',
    'createBookingRequest',
    'denyBookingRequest',
    'getAccountBookings',
    'getMoreAccountBookings',
    'getMyBookingRequest',
    'getPostBookings',
    'getUserBookingRequest',
  ],
  catalogue: [
    'attachPostToCatalogueRequest',
    'createCatalogueRequest',
    'deleteCatalogueRequest',
    'detachPostFromCatalogueRequest',
    'getCatalogueByIdRequest',
    'getCataloguesRequest',
    'updateCatalogueRequest',
  ],
  city: [
    'createCityRequest',
    'deleteCityRequest',
    'getCitiesRequest',
    'getCityByIdRequest',
    'updateCityRequest',
  ],
  confirmEmail: ['confirmEmailRequest', 'resendEmailRequest'],
  conversation: [
    'createConversationRequest',
    'createReactionRequest',
    'deleteConversationRequest',
    'deleteMessageRequest',
    'getConversationByIdRequest',
    'getConversationsRequest',
    'markAsReadRequest',
    'sendMessageRequest',
    'updateBookingRequestActionRequest',
  ],
  country: [
    'createCountryRequest',
    'deleteCountryRequest',
    'getCountriesRequest',
    'getCountryByIdRequest',
    'updateCountryRequest',
  ],
  dashboard: ['getDashboardRequest'],
  driver: [
    'createDriverRequest',
    'deleteDriverRequest',
    'getDriversRequest',
    'updateDriverDisponibilityRequest',
    'updateDriverStatusRequest',
  ],
  favorite: [
    'deleteFavoriteRequest',
    'getFavoriteByIdRequest',
    'getFavoritesRequest',
    'toggleFavoriteRequest',
  ],
  forgotPassword: ['forgotPasswordRequest'],
  login: ['logoutSuccess'],
  post: [
    'attachExistingPhotoRequest',
    'attachNewPhotoRequest',
    'createPostRequest',
    'createPostReviewRequest',
    'deletePostAvailabilityRequest',
    'deletePostReviewRequest',
    'deleteRequest',
    'detachPhotoRequest',
    'getAllReviewsRequest',
    'getPostReviewsRequest',
    'publishPostRequest',
    'setPostAvailabilityRequest',
    'unpublishPostRequest',
    'updatePostAvailabilityRequest',
    'updatePostRequest',
    'updatePostReviewRequest',
  ],
  profile: ['changePasswordRequest', 'getProfileRequest', 'updateProfileRequest'],
  region: [
    'createRegionRequest',
    'deleteRegionRequest',
    'getRegionByIdRequest',
    'getRegionsRequest',
    'updateRegionRequest',
  ],
  register: ['registerRequest'],
  resetPassword: [
    'changePasswordRequest',
    'resendOtpRequest',
    'resetPasswordRequest',
    'sendOtpRequest',
    'verifyOtpRequest',
  ],
  siteInformation: ['cancelTransactionSubscriptionRequest', 'getSubscriptionTransactionRequest'],
  topSeller: [
    'createSellerScoreRequest',
    'deleteSellerScoreRequest',
    'getSellerScoreByIdRequest',
    'getSellerScoresCountRequest',
    'updateSellerScoreRequest',
  ],
  workflowSubmission: [
    'createWorkflowSubmissionRequest',
    'fetchWorkflowSubmissionRequest',
    'reuploadWorkflowSubmissionRequest',
  ],
};

export const LATER_TAKES: ReadonlySet<string> = new Set(
  Object.entries(TAKEN).flatMap(([slice, names]) => names.map((name) => `${slice}/${name}`)),
);

// Most requests fail through the action named after them; these through the one their worker
// puts when the network is down, and a sign-out asks for no answer at all.
const FAILURES: Record<string, string | null> = {
  'login/logoutSuccess': null,
  'account/changeAccountSubscriptionRequest': 'account/updateAccountReviewFailure',
  'booking request/acceptBookingRequest': 'booking request/acceptBookingFaillure',
  'booking request/asignDriverToBookingRequest': 'booking request/asignDriverToBookingFaillure',
  'booking request/cancelBookingRequest': 'booking request/cancelBookingRequestFaillure',
  'booking request/denyBookingRequest': 'booking request/denyBookingFaillure',
  'booking request/getAccountBookings': 'booking request/getAccountBookingsFaillure',
  'booking request/getPostBookings': 'booking request/getPostBookingFaillure',
  'post/deletePostAvailabilityRequest': 'post/deletePostAvailabilityfailluer',
  'post/updatePostAvailabilityRequest': 'post/updatePostAvailabilityfaillure',
  'siteInformation/cancelTransactionSubscriptionRequest':
    'siteInformation/getSubscriptionTransactionFailure',
};

/** The failure that tells the screen behind `request` it got no answer, with `text`. */
export function laterFailure(request: UnknownAction, text: string): UnknownAction | undefined {
  if (request.type === 'favorite/toggleFavoriteRequest') {
    const { post } = request.payload as { post: string | number };
    return { type: 'favorite/toggleFavoriteFailure', payload: { error: text, postId: post } };
  }
  const type =
    request.type in FAILURES
      ? FAILURES[request.type]
      : `${request.type.replace(/Request$/, '')}Failure`;
  return type ? { type, payload: text } : undefined;
}

// Requests whose screen waits on the callback they carry rather than on the store: their
// failure reaches it as their own worker's would.
const ERROR_CALLBACKS: Record<string, (payload: unknown, text: string) => void> = {
  'conversation/createConversationRequest': (payload, text) =>
    (payload as CreateConversationPayload).callFn?.('error', text),
  'conversation/deleteConversationRequest': (payload) =>
    (payload as DeleteConversationPayload).callFn?.('error'),
  'profile/updateProfileRequest': (payload, text) =>
    (payload as { cb?: ProfileCallback }).cb?.(text, 'error'),
  'profile/changePasswordRequest': (payload, text) =>
    (payload as { cb?: ProfileCallback }).cb?.(text, 'error'),
};

/** Tells the request's own callback of its failure; false when it carries none to tell. */
export function tellCallbackOfFailure(request: UnknownAction, text: string): boolean {
  const tell = ERROR_CALLBACKS[request.type];
  const payload = request.payload as Record<string, unknown> | undefined;
  if (!tell || (typeof payload?.callFn !== 'function' && typeof payload?.cb !== 'function')) {
    return false;
  }
  tell(payload, text);
  return true;
}
