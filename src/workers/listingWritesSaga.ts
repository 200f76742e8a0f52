/*
 * Carries out the writes on listings, their photos, rental periods and reviews, together with the
 * review reads. watchListingWritesSaga ties a request action to its worker, which calls a service,
 * puts the success action, and on a throw puts the failure action with the text from failureText.
 * Where the caller is told of the outcome, it is through the optional cbFn of the action or a
 * toast. The three photo workers do not save the listing themselves: they read the current post,
 * build its new photo list and put updatePostRequest, so updatePostSaga does the saving.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery, takeLatest } from 'typed-redux-saga';

import { showToast } from '../platform/toastLayer/toastPort';
import { logger } from '../config/logger';
import {
  createPostService,
  deletePostAvailabilityService,
  deletePostById,
  getPostByIdService,
  publishService,
  setPostAvailabilityService,
  soldPostService,
  unpublishService,
  updatePostAvailabilityService,
  updatePostService,
} from '../services/postService';
import {
  createReviewService,
  deleteReviewService,
  getAllReviewsService,
  getReviewsService,
  updateReviewService,
  type ReviewsPage,
} from '../services/reviewService';
import { failureText } from '../services/translateApiError';
import { uploadPhotoService } from '../services/uploadService';
import { createMultipleVehicleHistoryService } from '../services/vehicleHistoryService';
import type { RecordId } from '../services/types/account';
import type { EditPhoto, Post, PostCreatePayload, PostUpdatePayload } from '../services/types/post';
import type { Review } from '../services/types/review';
import type { FileDescriptor, UploadedFile } from '../services/types/upload';
import type { VehicleHistory } from '../services/types/vehicleHistory';
import { deleteFavoriteByPostIdSuccess } from '../store/favoritesSlice';
import {
  attachExistingPhotoFailure,
  attachExistingPhotoRequest,
  attachExistingPhotoSuccess,
  attachNewPhotoFailure,
  attachNewPhotoRequest,
  attachNewPhotoSuccess,
  createPostFailure,
  createPostRequest,
  createPostReviewFailure,
  createPostReviewRequest,
  createPostReviewSuccess,
  createPostSuccess,
  deleteFailure,
  deletePostAvailabilityfailluer,
  deletePostAvailabilityRequest,
  deletePostAvailabilitySuccess,
  deletePostReviewFailure,
  deletePostReviewRequest,
  deletePostReviewSuccess,
  deleteRequest,
  deleteSuccess,
  soldPostFailure,
  soldPostRequest,
  soldPostSuccess,
  detachPhotoFailure,
  detachPhotoRequest,
  detachPhotoSuccess,
  getAllReviewsFailure,
  getAllReviewsRequest,
  getAllReviewsSuccess,
  getPostReviewsFailure,
  getPostReviewsRequest,
  getPostReviewsSuccess,
  publishPostFailure,
  publishPostRequest,
  publishPostSuccess,
  setPostAvailabilityFailure,
  setPostAvailabilityRequest,
  setPostAvailabilitySuccess,
  unpublishPostFailure,
  unpublishPostRequest,
  unpublishPostSuccess,
  updatePostAvailabilityfaillure,
  updatePostAvailabilityRequest,
  updatePostFailure,
  updatePostRequest,
  updatePostReviewFailure,
  updatePostReviewRequest,
  updatePostReviewSuccess,
  updatePostSuccess,
  type PostCallback,
} from '../store/postSlice';
import { idOf } from '../services/mappers/records';

/**
 * Derives the action a worker receives from its action creator, so a payload changed in the slice
 * is type-checked here without a second declaration. The never[] parameters let creators with
 * different arguments fit the constraint.
 */
type ActionOf<Creator extends (...args: never[]) => { payload: unknown }> = PayloadAction<
  ReturnType<Creator>['payload']
>;

// Body keys of a new listing, in the order the back end receives them.
const CREATE_KEYS = [
  'account_id',
  'brand_id',
  'categories',
  'color',
  'city',
  'description',
  'doors',
  'fiscal_power',
  'fuel_type',
  'mileage',
  'model',
  'price',
  'title',
  'transmission',
  'year',
  'tags',
  'photos',
  'status',
  'vehicle_type',
  'cylindre',
  'activity',
  'isAnonymous',
  'is_rental',
  'rental_price',
  'seats',
] as const satisfies readonly (keyof PostCreatePayload)[];

/**
 * Copies the keys of CREATE_KEYS and nothing else, so histories, which createPostSaga sends apart,
 * stay out of the body. The test is on presence, not on value: a key set to false, 0 or undefined
 * is still copied, an absent one is left out. A payload of { price: 100, histories: [...] } gives
 * { price: 100 }.
 */
export function buildCreateBody(
  postCreate: PostCreatePayload,
  uploaded: UploadedFile[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of CREATE_KEYS) {
    if (key === 'photos') {
      // The payload holds the files picked by the user, while the body needs the ids of their
      // uploads. An empty photos list gives an empty list here, and a payload without the key
      // gives a body without it.
      if ('photos' in postCreate) body.photos = uploaded.map((file) => ({ id: idOf(file) }));
    } else if (key in postCreate) {
      body[key] = postCreate[key];
    }
  }
  // Runs after the loop because doors comes before vehicle_type in CREATE_KEYS and has already
  // been copied by the time the type is known.
  if (body.vehicle_type === 'MOTO') delete body.doors;
  return body;
}

/**
 * The presence of a file is what sets a photo still to be uploaded apart from one the listing
 * already has. As a type guard it also lets updatePostSaga read photo.file as defined after the
 * filter.
 */
function isNewPhoto(photo: EditPhoto): photo is EditPhoto & { file: FileDescriptor } {
  return Boolean(photo.file);
}

/**
 * The photo list of an edit in the order the user arranged it: each new photo's place
 * takes the id of its upload, which comes back in the order the files were sent.
 */
export function arrangeEditedPhotos(
  photos: EditPhoto[],
  uploaded: UploadedFile[],
): { id: RecordId }[] {
  // Counts the uploads used so far and moves on only at a new photo. With photos [id 5, new, id 8,
  // new] and uploads [id 20, id 21], the result is the ids 5, 20, 8, 21.
  let next = 0;
  return photos.map((photo) => {
    if (!isNewPhoto(photo)) return { id: photo.id };
    const file = uploaded[next];
    next += 1;
    // Too few uploads stop the edit here, before updatePostService is called, so the listing is
    // not saved with a photo missing. updatePostSaga catches the error and reports it as a failed
    // update.
    if (!file) throw new Error('Upload answer is missing a file');
    return { id: file.id };
  });
}

/**
 * Lets the workers report their outcome without checking whether the request came with a callback.
 */
function callback(cbFn: PostCallback | undefined, message: string, status: 'success' | 'error') {
  if (cbFn) cbFn(message, status);
}

/**
 * The order follows what each step needs: the body takes the ids of the uploads, and the histories
 * take the id of the created listing. A failed upload therefore ends the creation before any
 * listing is sent.
 */
export function* createPostSaga(action: ActionOf<typeof createPostRequest>): SagaIterator {
  const { postCreate, cbFn } = action.payload;
  try {
    const files = postCreate.photos ?? [];
    // The upload refuses an empty request; a listing without photos needs none.
    const uploaded: UploadedFile[] = files.length > 0 ? yield* call(uploadPhotoService, files) : [];
    const body = buildCreateBody(postCreate, uploaded);
    const created: Post = yield* call(createPostService, body);
    let histories: VehicleHistory[] = [];
    if (Array.isArray(postCreate.histories) && postCreate.histories.length > 0) {
      try {
        // This call has its own try so that its error does not reach the outer catch, which would
        // put createPostFailure for a listing that was created.
        histories = yield* call(createMultipleVehicleHistoryService, {
          vehicleId: created.id,
          histories: postCreate.histories,
        });
      } catch (error) {
        // The listing exists already; a failed history never fails the creation.
        logger.warn(' Échec création histories:', error);
        histories = [];
      }
    }
    // The store receives the listing with the histories that were really created: an empty list
    // when none were given or when their creation failed.
    yield* put(createPostSuccess({ ...created, histories }));
    callback(cbFn, "L'annonce a été créée avec succès.", 'success');
  } catch (error) {
    const text = failureText(error);
    yield* put(createPostFailure(text));
    callback(cbFn, text, 'error');
  }
}

/**
 * Serves direct edits as well as the photo workers below, which put updatePostRequest without a
 * cbFn. For those, the outcome is visible only through the success or failure action.
 */
export function* updatePostSaga(action: ActionOf<typeof updatePostRequest>): SagaIterator {
  const { postId, updatedPayload, cbFn } = action.payload;
  try {
    const photos: EditPhoto[] = Array.isArray(updatedPayload.photos) ? updatedPayload.photos : [];
    // filter keeps the order of the photos, and arrangeEditedPhotos relies on it to match uploads
    // to places. Sorting or regrouping the files here would give photos the wrong ids.
    const files = photos.filter(isNewPhoto).map((photo) => photo.file);
    const uploaded: UploadedFile[] = files.length > 0 ? yield* call(uploadPhotoService, files) : [];
    // photos comes after the spread so that the arranged list of ids replaces the raw one, whose
    // new entries still hold local files.
    const body: PostUpdatePayload = {
      ...updatedPayload,
      photos: arrangeEditedPhotos(photos, uploaded),
    };
    const post: Post = yield* call(updatePostService, postId, body);
    yield* put(updatePostSuccess(post));
    callback(cbFn, "L'annonce a été modifiée.", 'success');
  } catch (error) {
    const text = failureText(error);
    callback(cbFn, text, 'error');
    yield* put(updatePostFailure(text));
  }
}

export function* deletePostSaga(action: ActionOf<typeof deleteRequest>): SagaIterator {
  const { id, cbFn } = action.payload;
  try {
    // The back end goes first: if it refuses, neither slice is told of a deletion and the listing
    // stays in the store.
    yield* call(deletePostById, id);
    yield* put(deleteSuccess(id));
    // The favourites live in a slice of their own, so they are told of the deleted id separately.
    yield* put(deleteFavoriteByPostIdSuccess(id));
    callback(cbFn, 'Votre annonce a été supprimée!', 'success');
  } catch (error) {
    const text = failureText(error);
    logger.error('error for deleting post', text);
    yield* put(deleteFailure(text));
    callback(cbFn, text, 'error');
  }
}

/**
 * The wording follows the status the back end answered with, not the worker that asked. A status
 * other than 'draft' reads as published, even after an unpublish request.
 */
function publicationText(post: Post): string {
  return post.status === 'draft' ? "L'annonce a été dépubliée." : "L'annonce a été publiée.";
}

/**
 * Shares its shape with unpublishPostSaga; the two differ in the service called and the actions
 * put, and both leave the message to publicationText.
 */
export function* publishPostSaga(action: ActionOf<typeof publishPostRequest>): SagaIterator {
  const { id, cbFn } = action.payload;
  try {
    const post: Post = yield* call(publishService, id);
    yield* put(publishPostSuccess(post));
    callback(cbFn, publicationText(post), 'success');
  } catch (error) {
    const text = failureText(error);
    callback(cbFn, text, 'error');
    yield* put(publishPostFailure(text));
  }
}

export function* unpublishPostSaga(action: ActionOf<typeof unpublishPostRequest>): SagaIterator {
  const { id, cbFn } = action.payload;
  try {
    const post: Post = yield* call(unpublishService, id);
    yield* put(unpublishPostSuccess(post));
    callback(cbFn, publicationText(post), 'success');
  } catch (error) {
    const text = failureText(error);
    callback(cbFn, text, 'error');
    yield* put(unpublishPostFailure(text));
  }
}

export function* soldPostSaga(action: ActionOf<typeof soldPostRequest>): SagaIterator {
  const { id, cbFn } = action.payload;
  try {
    const post: Post = yield* call(soldPostService, id);
    yield* put(soldPostSuccess(post));
    callback(cbFn, '', 'success');
  } catch (error) {
    const text = failureText(error);
    callback(cbFn, text, 'error');
    yield* put(soldPostFailure(text));
  }
}

/**
 * Here cbFn takes no message and is called on success only. A failure reaches the user as a toast
 * instead, so a caller must not wait for cbFn to learn that the request ended.
 */
export function* setPostAvailabilitySaga(
  action: ActionOf<typeof setPostAvailabilityRequest>,
): SagaIterator {
  const { payload, cbFn } = action.payload;
  try {
    const post: Post = yield* call(setPostAvailabilityService, payload);
    yield* put(setPostAvailabilitySuccess(post));
    if (cbFn) cbFn();
  } catch (error) {
    const text = failureText(error);
    showToast(text, 'danger');
    yield* put(setPostAvailabilityFailure(text));
  }
}

export function* deletePostAvailabilitySaga(
  action: ActionOf<typeof deletePostAvailabilityRequest>,
): SagaIterator {
  const { payload, cbFn } = action.payload;
  try {
    yield* call(deletePostAvailabilityService, payload);
    // The answer of the service is not used: the slice gets the two ids from the request, with
    // rental_periods_id passed on as rentalPeriodId.
    yield* put(
      deletePostAvailabilitySuccess({
        postId: payload.postId,
        rentalPeriodId: payload.rental_periods_id,
      }),
    );
    callback(cbFn, 'success', 'success');
  } catch (error) {
    const text = failureText(error);
    yield* put(deletePostAvailabilityfailluer(text));
    callback(cbFn, text, 'error');
  }
}

export function* updatePostAvailabilitySaga(
  action: ActionOf<typeof updatePostAvailabilityRequest>,
): SagaIterator {
  const { payload, cbFn } = action.payload;
  try {
    const post: Post = yield* call(updatePostAvailabilityService, payload);
    // An update answers with the whole post, as setting a period does, so both go through the same
    // success action. Only the failure action is specific to updates.
    yield* put(setPostAvailabilitySuccess(post));
    if (cbFn) cbFn();
    showToast('disponibilité mis à jour', 'success');
  } catch (error) {
    const text = failureText(error);
    showToast(text, 'danger');
    yield* put(updatePostAvailabilityfaillure(text));
  }
}

export function* fetchAllReviewsSaga(action: ActionOf<typeof getAllReviewsRequest>): SagaIterator {
  // The request may come without a payload; page and pageSize are then undefined and are passed to
  // the service as such.
  const { page, pageSize } = action.payload ?? {};
  try {
    const result: ReviewsPage = yield* call(getAllReviewsService, page, pageSize);
    yield* put(getAllReviewsSuccess(result));
  } catch (error) {
    yield* put(getAllReviewsFailure(failureText(error)));
  }
}

export function* fetchPostReviewsSaga(
  action: ActionOf<typeof getPostReviewsRequest>,
): SagaIterator {
  const { ref, review_type } = action.payload;
  try {
    const reviews: Review[] = yield* call(getReviewsService, ref, review_type);
    // ref and review_type are repeated from the request because the answer is a bare list of
    // reviews, which does not say what was asked for.
    yield* put(getPostReviewsSuccess({ ref, review_type, reviews }));
  } catch (error) {
    yield* put(getPostReviewsFailure(failureText(error)));
  }
}

export function* createReviewPostSaga(
  action: ActionOf<typeof createPostReviewRequest>,
): SagaIterator {
  // The callback stays here: only the review itself goes to the back end.
  const { cbFn, ...body } = action.payload;
  try {
    const review: Review = yield* call(createReviewService, body);
    yield* put(createPostReviewSuccess(review));
    callback(cbFn, 'Review created successfully', 'success');
  } catch (error) {
    const text = failureText(error);
    yield* put(createPostReviewFailure(text));
    callback(cbFn, text, 'error');
  }
}

export function* updateReviewPostSaga(
  action: ActionOf<typeof updatePostReviewRequest>,
): SagaIterator {
  const { id, payload, cbFn } = action.payload;
  try {
    // The service takes the body first and the id second, as updateReviewService does not follow
    // the order of the payload fields.
    const review: Review = yield* call(updateReviewService, payload, id);
    yield* put(updatePostReviewSuccess(review));
    callback(cbFn, 'Review updated successfully', 'success');
  } catch (error) {
    const text = failureText(error);
    yield* put(updatePostReviewFailure(text));
    callback(cbFn, text, 'error');
  }
}

export function* deleteReviewPostSaga(
  action: ActionOf<typeof deletePostReviewRequest>,
): SagaIterator {
  const { id, cbFn } = action.payload;
  try {
    const review: Review = yield* call(deleteReviewService, id);
    // The slice receives the review the service answered with, not the id from the request, unlike
    // deletePostSaga.
    yield* put(deletePostReviewSuccess(review));
    callback(cbFn, 'Review deleted successfully', 'success');
  } catch (error) {
    const text = failureText(error);
    yield* put(deletePostReviewFailure(text));
    callback(cbFn, text, 'error');
  }
}

export function* attachNewPhotoSaga(action: ActionOf<typeof attachNewPhotoRequest>): SagaIterator {
  const { postId, files } = action.payload;
  try {
    // The post is read afresh so that the new photos are added to its current list. A failure of
    // this read also stops the worker before any file is uploaded.
    const post: Post = yield* call(getPostByIdService, postId);
    const uploaded: UploadedFile[] = yield* call(uploadPhotoService, files);
    const updatedPayload = {
      ...post,
      photos: [...(post.photos ?? []), ...uploaded],
    } as unknown as PostUpdatePayload;
    // put only hands the update over to updatePostSaga and does not wait for its result.
    // attachNewPhotoSuccess thus means that the files are uploaded and the update requested; if
    // the save itself fails, updatePostFailure tells it.
    yield* put(updatePostRequest({ postId, updatedPayload }));
    yield* put(attachNewPhotoSuccess());
  } catch (error) {
    yield* put(attachNewPhotoFailure(failureText(error)));
  }
}

export function* attachExistingPhotoSaga(
  action: ActionOf<typeof attachExistingPhotoRequest>,
): SagaIterator {
  const { postId, photos } = action.payload;
  try {
    const post: Post = yield* call(getPostByIdService, postId);
    // Compares with undefined and null rather than testing for a falsy value, so an id of 0 would
    // still be accepted.
    if (post.id === undefined || post.id === null) throw new Error('Post ID is missing');
    // Sends the photos alone, while attachNewPhotoSaga and detachPhotoSaga spread the whole post
    // into the payload. The photos already on the listing must be included, as updatePostSaga
    // sends this list as the complete one.
    const updatedPayload = {
      photos: [...(post.photos ?? []), ...photos],
    } as unknown as PostUpdatePayload;
    yield* put(updatePostRequest({ postId: post.id, updatedPayload }));
    yield* put(attachExistingPhotoSuccess());
  } catch (error) {
    yield* put(attachExistingPhotoFailure(failureText(error)));
  }
}

export function* detachPhotoSaga(action: ActionOf<typeof detachPhotoRequest>): SagaIterator {
  const { postId, photoId } = action.payload;
  try {
    const post: Post = yield* call(getPostByIdService, postId);
    if (post.id === undefined || post.id === null) throw new Error('Post ID is missing');
    // Removal means sending the list without the photo: photos 3, 4, 5 with photoId 4 leave 3 and
    // 5. The comparison is strict, so an id of another type matches nothing, and the update is
    // then requested with the list unchanged.
    const updatedPayload = {
      ...post,
      photos: (post.photos ?? []).filter((photo) => photo.id !== photoId),
    } as unknown as PostUpdatePayload;
    yield* put(updatePostRequest({ postId: post.id, updatedPayload }));
    yield* put(detachPhotoSuccess());
  } catch (error) {
    yield* put(detachPhotoFailure(failureText(error)));
  }
}

// Writing listings, their photos, periods and reviews: screens a first visit reaches later.
export function* watchListingWritesSaga(): SagaIterator {
  // takeLatest cancels the running worker when a new action of the same type arrives. The
  // cancelled worker skips its remaining steps, its catch block and its callback, but a request
  // already sent may still take effect on the back end.
  yield* takeLatest(createPostRequest.type, createPostSaga);
  // The photo workers put this same action, so their update also replaces an edit still in
  // progress.
  yield* takeLatest(updatePostRequest.type, updatePostSaga);
  yield* takeLatest(deleteRequest.type, deletePostSaga);
  yield* takeLatest(soldPostRequest.type, soldPostSaga);
  yield* takeLatest(attachNewPhotoRequest.type, attachNewPhotoSaga);
  yield* takeLatest(attachExistingPhotoRequest.type, attachExistingPhotoSaga);
  yield* takeLatest(detachPhotoRequest.type, detachPhotoSaga);
  yield* takeLatest(setPostAvailabilityRequest.type, setPostAvailabilitySaga);
  // Several periods are deleted at once: each request runs to its end.
  yield* takeEvery(deletePostAvailabilityRequest.type, deletePostAvailabilitySaga);
  yield* takeLatest(updatePostAvailabilityRequest.type, updatePostAvailabilitySaga);
  yield* takeLatest(getAllReviewsRequest.type, fetchAllReviewsSaga);
  yield* takeLatest(getPostReviewsRequest.type, fetchPostReviewsSaga);
  yield* takeLatest(createPostReviewRequest.type, createReviewPostSaga);
  yield* takeLatest(updatePostReviewRequest.type, updateReviewPostSaga);
  yield* takeLatest(deletePostReviewRequest.type, deleteReviewPostSaga);
  yield* takeLatest(publishPostRequest.type, publishPostSaga);
  yield* takeLatest(unpublishPostRequest.type, unpublishPostSaga);
}
