import type { UnknownAction } from '@reduxjs/toolkit';

import { updateAccountReviewFailure } from '../store/accountSlice';
import {
  acceptBookingFaillure,
  asignDriverToBookingFaillure,
  cancelBookingRequestFaillure,
  denyBookingFaillure,
  getAccountBookingsFaillure,
  getPostBookingFaillure,
} from '../store/bookingRequestSlice';
import {
  createConversationRequest,
  deleteConversationRequest,
  type CreateConversationPayload,
  type DeleteConversationPayload,
} from '../store/conversationSlice';
import { toggleFavoriteFailure } from '../store/favoritesSlice';
import { deletePostAvailabilityfailluer, updatePostAvailabilityfaillure } from '../store/postSlice';
import {
  changePasswordRequest,
  updateProfileRequest,
  type ProfileCallback,
} from '../store/profileSlice';
import { getSubscriptionTransactionFailure } from '../store/subscriptionTransactionSlice';

// The actions the workers fetched after start take, by slice. The list lives in the start
// download, so that they wait here until the code is in.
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
  'account/changeAccountSubscriptionRequest': updateAccountReviewFailure.type,
  'booking request/acceptBookingRequest': acceptBookingFaillure.type,
  'booking request/asignDriverToBookingRequest': asignDriverToBookingFaillure.type,
  'booking request/cancelBookingRequest': cancelBookingRequestFaillure.type,
  'booking request/denyBookingRequest': denyBookingFaillure.type,
  'booking request/getAccountBookings': getAccountBookingsFaillure.type,
  'booking request/getPostBookings': getPostBookingFaillure.type,
  'post/deletePostAvailabilityRequest': deletePostAvailabilityfailluer.type,
  'post/updatePostAvailabilityRequest': updatePostAvailabilityfaillure.type,
  'siteInformation/cancelTransactionSubscriptionRequest': getSubscriptionTransactionFailure.type,
};

/** The failure that tells the screen behind `request` it got no answer, with `text`. */
export function laterFailure(request: UnknownAction, text: string): UnknownAction | undefined {
  if (request.type === 'favorite/toggleFavoriteRequest') {
    const { post } = request.payload as { post: string | number };
    return toggleFavoriteFailure({ error: text, postId: post });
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
  [createConversationRequest.type]: (payload, text) =>
    (payload as CreateConversationPayload).callFn?.('error', text),
  [deleteConversationRequest.type]: (payload) =>
    (payload as DeleteConversationPayload).callFn?.('error'),
  [updateProfileRequest.type]: (payload, text) =>
    (payload as { cb?: ProfileCallback }).cb?.(text, 'error'),
  [changePasswordRequest.type]: (payload, text) =>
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
