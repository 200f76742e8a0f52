import { isAxiosError } from 'axios';

import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { idSegment, serviceBuilder } from './httpService';
import { idOf, isRecord, requireRecord } from './mappers/records';
import { toServiceError, type ServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { PostsMeta } from './types/post';
import type { Review, ReviewBody } from './types/review';

export type ReviewsPage = { reviews: Review[]; meta: PostsMeta };

const REVIEW_FIELDS = [
  'rating',
  'review_type',
  'ref',
  'description',
  'createdAt',
  'writter',
] as const;

function mapReview(raw: unknown, idFallback = false): Review {
  const record = requireRecord(raw, 'Review');
  const out: Record<string, unknown> = {};
  for (const field of REVIEW_FIELDS) if (field in record) out[field] = record[field];
  const id = idFallback ? idOf(record, 'id') : record.id;
  if (id !== undefined) out.id = id;
  return out as Review;
}

function reviewList(body: unknown, idFallback = false): Review[] {
  if (!Array.isArray(body)) throw new TypeError('Review list expected');
  return body.map((raw) => mapReview(raw, idFallback));
}

/** The reviews of one listing or account. */
export async function getReviewsService(ref: RecordId, type: string): Promise<Review[]> {
  try {
    const response = await apiClient.get(
      `/reviews?ref=${idSegment(ref)}&review_type=${encodeURIComponent(type)}`,
    );
    return reviewList(response.data);
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

/** The answer has no count, so the paging record is estimated from whether the page is full. */
export function estimateReviewsMeta(page: number, pageSize: number, count: number): PostsMeta {
  const full = count === pageSize;
  return {
    page,
    pageCount: full ? page + 1 : page,
    pageSize,
    total: page * pageSize + (full ? 1 : 0),
  };
}

export async function getAllReviewsService(page = 1, pageSize = 20): Promise<ReviewsPage> {
  const query = new URLSearchParams({
    _limit: String(pageSize),
    _start: String((page - 1) * pageSize),
    _sort: 'createdAt:DESC',
  });
  try {
    const response = await apiClient.get(`/reviews?${query.toString()}`);
    const reviews = reviewList(response.data, true);
    const result = { reviews, meta: estimateReviewsMeta(page, pageSize, reviews.length) };
    logger.log('[getAllReviewsService]', result.meta);
    return result;
  } catch (error) {
    if (isAxiosError(error)) logger.error('[getAllReviewsService]', error.response?.data);
    throw toServiceError(error, ['plain']);
  }
}

// The creation reports whatever shape the refusal's body has.
function creationMessage(fallback: string, body: unknown): string {
  if (body === undefined || body === null || body === '') return fallback;
  if (typeof body === 'string') return body;
  if (!isRecord(body)) return fallback;
  const message = body.message;
  if (message === undefined || message === null || message === '') {
    if (typeof body.error === 'string') return body.error;
    if (body.error !== undefined) return JSON.stringify(body.error);
    return JSON.stringify(body);
  }
  if (Array.isArray(message)) {
    const first: unknown = message[0];
    if (isRecord(first)) {
      const nested = Array.isArray(first.messages) ? first.messages[0] : undefined;
      if (isRecord(nested) && typeof nested.message === 'string') return nested.message;
      if (typeof first.message === 'string') return first.message;
    }
    return JSON.stringify(message);
  }
  if (typeof message === 'string') return message;
  return fallback;
}

export async function createReviewService(body: ReviewBody): Promise<Review> {
  try {
    const response = await serviceBuilder('/reviews').createService(body);
    return mapReview(response.data);
  } catch (error) {
    if (isAxiosError(error)) {
      const serviceError: ServiceError = {
        message: creationMessage(error.message, error.response?.data),
      };
      throw serviceError;
    }
    logger.error('[createReviewService]', error);
    throw error;
  }
}

/** Body first, id second. */
export async function updateReviewService(body: ReviewBody, id: RecordId): Promise<Review> {
  try {
    const response = await apiClient.put(`/reviews/${idSegment(id)}`, body);
    return mapReview(response.data);
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

export async function deleteReviewService(id: RecordId): Promise<Review> {
  try {
    const response = await serviceBuilder('/reviews').deleteService(id);
    return mapReview(response.data);
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}
