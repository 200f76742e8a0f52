/*
 * Reads, writes and changes the status of listings over HTTP, turning most answers into `Post`
 * objects through a mapper chosen per endpoint. Paged reads build a query, send it and pass the
 * body through `pageOf`; single-listing calls put the id in the path. Errors thrown while an
 * answer is being mapped take the same route as failed requests, because the mapping runs inside
 * the same wrapper. The two photo functions read the listing first, then write its whole photo
 * list back.
 */
import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { serializeFilterToQuery } from './filterQuery';
import { idSegment, serviceBuilder } from './httpService';
import {
  mapAvailabilityPost,
  mapPost,
  mapPostDetail,
  mapPostsMeta,
  mapStatusPost,
  mapUpdatedPost,
  mapUserPost,
  mapWrittenPost,
} from './mappers/postMapper';
import { isRecord } from './mappers/records';
import { toServiceError, withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { ListingQueryFilter } from './types/listingQueryFilter';
import type {
  AvailabilityCreation,
  AvailabilityDeletion,
  AvailabilityUpdate,
  Post,
  PostsPage,
  RawPost,
} from './types/post';
import type { UploadedFile } from './types/upload';

export { uploadPhotoService } from './uploadService';

export type PostsQuery = {
  page?: number;
  pageSize?: number;
  filters?: Record<string, unknown>;
  sort?: string;
  activity?: string;
};

export type FilteredPostsQuery = {
  page?: number;
  pageSize?: number;
  filters?: ListingQueryFilter;
  sort?: string;
};

/**
 * Both fields stay `unknown` until read: `listOf` checks `data`, and `meta` goes to `mapPostsMeta`
 * as it came.
 */
type ListAnswer = { data?: unknown; meta?: unknown };

/**
 * Throws instead of falling back to an empty list, so a malformed answer is not mistaken for "no
 * listings". An empty array is valid and passes.
 */
function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('Listing list expected');
  return value;
}

/**
 * A body that is not a record is treated as `{}`; its `data` is then undefined and `listOf`
 * throws. A null body therefore ends as "Listing list expected", not as a property read on null.
 */
function pageOf(body: unknown, map: (raw: unknown) => Post): PostsPage {
  const answer = (isRecord(body) ? body : {}) as ListAnswer;
  return { posts: listOf(answer.data).map(map), meta: mapPostsMeta(answer.meta) };
}

// Keeps brackets, quotes and commas as they are (the back end reads the JSON lists raw)
// while escaping what would split or end the query.
function rawQueryText(value: unknown): string {
  // One pass over the text, so the percent signs it writes are not escaped again: `["A&B 50%"]`
  // becomes `["A%26B%2050%25"]`, with brackets and quotes untouched.
  return String(value).replace(/[%&#=+?\s]/g, (char) => encodeURIComponent(char));
}

/** The feed query: page, pageSize, sort, then the filters in their order, not URL-encoded. */
export function feedQuery(params: Map<string, unknown>): string {
  return [...params].map(([key, value]) => `${rawQueryText(key)}=${rawQueryText(value)}`).join('&');
}

export async function getPostsService({
  page = 1,
  pageSize = 10,
  filters = {},
  sort = 'latest',
  activity = 'vente',
}: PostsQuery = {}): Promise<PostsPage> {
  // Only the exact value `location` selects rentals; any other activity reads the sales feed.
  const path = activity === 'location' ? '/posts/rents' : '/posts/sales';
  const params = new Map<string, unknown>([
    ['page', page],
    ['pageSize', pageSize],
    ['sort', sort],
  ]);
  // A filter named like an earlier key keeps that key's place and replaces its value.
  for (const [key, value] of Object.entries(filters)) params.set(key, value);
  try {
    // The serializer ignores the object axios hands it and reads the map, because a plain object
    // would move integer-like keys ahead of `page`. `params` must still be given: axios does not
    // call the serializer without it.
    const response = await apiClient.get(path, {
      params: Object.fromEntries(params),
      paramsSerializer: { serialize: () => feedQuery(params) },
    });
    return pageOf(response.data, mapPost);
  } catch (error) {
    logger.error('Error in getPostsService:', error);
    throw toServiceError(error, ['plain']);
  }
}

/**
 * Builds the query for the typed filters. `extra` is spread last, so it replaces a caller's filter
 * of the same name.
 */
function filteredQuery(
  { page = 1, pageSize = 10, filters = {}, sort = 'latest' }: FilteredPostsQuery,
  extra: ListingQueryFilter = {},
): URLSearchParams {
  const params = new URLSearchParams(serializeFilterToQuery({ ...filters, ...extra }));
  // Set after the filters, so the paging and sort arguments win over any same-named filter.
  // `getPostsService` works the other way round: there a filter replaces them.
  params.set('page', String(page));
  params.set('pageSize', String(pageSize));
  params.set('sort', sort);
  return params;
}

export async function getPostsRentService(query: FilteredPostsQuery = {}): Promise<PostsPage> {
  try {
    // The query is part of the address here and `URLSearchParams` encodes it, brackets and quotes
    // included, unlike the raw text of `feedQuery`.
    const response = await apiClient.get(`/posts/rents?${filteredQuery(query).toString()}`);
    return pageOf(response.data, mapPost);
  } catch (error) {
    logger.error('Error in getPostsService:', error);
    throw toServiceError(error, ['plain']);
  }
}

export async function getPostsWithTypeService(
  vehicleType: string,
  query: FilteredPostsQuery = {},
): Promise<PostsPage> {
  return withServiceError(['nested'], async () => {
    // The type is sent twice, as the `filterType` list and as `vehicle_type`. A `filterType` in
    // the caller's filters is replaced by this one-item list.
    const params = filteredQuery(query, { filterType: [vehicleType] });
    const response = await apiClient.get(
      `/posts/sales?vehicle_type=${encodeURIComponent(vehicleType)}&${params.toString()}`,
    );
    const page = pageOf(response.data, mapPost);
    // Filtering happens after paging, while `meta` is left as mapped. If 10 listings arrive and 3
    // are not published, the page holds 7, so the end of the list must be judged by `meta`, not by
    // the number of posts.
    return { posts: page.posts.filter((post) => post.status === 'published'), meta: page.meta };
  });
}

export async function getPostsTopOfTheWeek(): Promise<Post[]> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/posts/top-posts-of-week').getAllService().request;
    // The body is the bare array here, without the `data` wrapper of the paged reads.
    return listOf(response.data).map(mapPost);
  });
}

export async function createPostService(body: Record<string, unknown>): Promise<Post> {
  return withServiceError(['plain'], async () => {
    const response = await serviceBuilder('/posts').createService(body);
    return mapWrittenPost(response.data);
  });
}

export async function getUserPostsService(page = 1, pageSize = 10): Promise<PostsPage> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.get('/user/posts', { params: { page, pageSize } });
    return pageOf(response.data, mapUserPost);
  });
}

export async function getPostByIdService(id: RecordId): Promise<Post> {
  return withServiceError(['nested'], async () => {
    const { data } = await serviceBuilder('/posts').getOneService(id);
    return mapPostDetail(data);
  });
}

export async function updatePostService(
  id: RecordId,
  body: Record<string, unknown>,
): Promise<Post> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/posts').updateService(id, body);
    return mapUpdatedPost(response.data);
  });
}

/**
 * Removes one photo by sending back the list without it; an id that matches nothing sends the same
 * list again. The comparison is strict, so `photoId` must have the type the mapped photo carries.
 * Since the list is rewritten from a fresh read, photo changes to one listing must run one after
 * another.
 */
export async function detachPhotoService(id: RecordId, photoId: RecordId): Promise<Post> {
  const post = await getPostByIdService(id);
  const photos = (post.photos ?? []).filter((photo) => photo._id !== photoId);
  return updatePostService(id, { photos });
}

export async function attachExistingPhotosService(
  id: RecordId,
  photos: UploadedFile[],
): Promise<unknown> {
  // Read outside the wrapper, since `getPostByIdService` already converts its own failures.
  const post = await getPostByIdService(id);
  return withServiceError(['nested'], async () => {
    // The list sent replaces the stored one, so current photos go first and the new ones after
    // them. Duplicates are not removed.
    const response = await apiClient.put(`/posts/${idSegment(id)}`, {
      photos: [...(post.photos ?? []), ...photos],
    });
    return response.data;
  });
}

export async function setPostAvailabilityService(creation: AvailabilityCreation): Promise<Post> {
  return withServiceError(['plain'], async () => {
    // The listing id comes from `post` inside the periods, which must be set; the same object is
    // also sent whole in the body.
    const periods = creation.rental_periods;
    const response = await apiClient.post(`/posts/${idSegment(periods.post)}/set-availability`, {
      rental_periods: periods,
    });
    return mapAvailabilityPost(response.data);
  });
}

export async function deletePostAvailabilityService({
  postId,
  rental_periods_id,
}: AvailabilityDeletion): Promise<Post> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.post(`/posts/${idSegment(postId)}/delete-availability`, {
      rental_periods_id,
    });
    return mapAvailabilityPost(response.data);
  });
}

export async function updatePostAvailabilityService({
  postId,
  rental_periods_id,
  updatedRentalPeriod,
}: AvailabilityUpdate): Promise<Post> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.put(`/posts/${idSegment(postId)}/update-availability`, {
      rental_periods_id,
      updatedRentalPeriod,
    });
    return mapAvailabilityPost(response.data);
  });
}

export async function deletePostById(id: RecordId): Promise<unknown> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/posts').deleteService(id);
    return response.data;
  });
}

export async function postSameCategoryService(id: RecordId): Promise<Post[]> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.get(`/posts/same-categories/${idSegment(id)}`);
    // This endpoint wraps its list in `data`; a body that is not a record ends in the `listOf`
    // error.
    const body = (isRecord(response.data) ? response.data : {}) as ListAnswer;
    return listOf(body.data).map(mapWrittenPost);
  });
}

export async function toggleStatusService(id: RecordId, status: string): Promise<Post> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.put(`/posts/${idSegment(id)}/status`, { status });
    return mapStatusPost(response.data);
  });
}

/**
 * Shared by the three exports below; `change` is the last path segment, so its values must match
 * the back end's routes.
 */
async function statusChange(id: RecordId, change: 'publish' | 'unpublish' | 'sold') {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.post<{ post?: RawPost }>(`/posts/${idSegment(id)}/${change}`);
    // The listing is nested under `post` here, whereas `toggleStatusService` maps the body itself.
    return mapStatusPost(response.data?.post);
  });
}

export const unpublishService = (id: RecordId): Promise<Post> => statusChange(id, 'unpublish');
export const publishService = (id: RecordId): Promise<Post> => statusChange(id, 'publish');
export const soldPostService = (id: RecordId): Promise<Post> => statusChange(id, 'sold');

export async function postRecommendationService(): Promise<Post[]> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.get('/posts/user/recommendations');
    return listOf(response.data).map(mapWrittenPost);
  });
}
