import { logger } from '../config/logger';
import { tokenStore } from '../platform/tokenStore';
import { apiClient } from './apiClient';
import { idSegment } from './httpService';
import { idOf, isRecord } from './mappers/records';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type {
  Favorite,
  FavoritePost,
  ToggleFavoriteBody,
  ToggleFavoriteResult,
} from './types/favorite';

/** A shallow copy of the listing with `_id` set from `_id`, else `id`. */
export function transformPostResponse(post: unknown): FavoritePost {
  if (!isRecord(post)) throw new Error('Post is missing');
  const id = idOf(post);
  if (id === undefined) throw new Error('Post must have either _id or id');
  return { ...post, _id: id as RecordId };
}

function toFavorite(raw: Record<string, unknown>): Favorite {
  return {
    id: raw.id as RecordId,
    account: raw.account,
    post: transformPostResponse(raw.post),
    createdAt: raw.createdAt as string | undefined,
  };
}

// Every card asks for the list when it mounts: the asks made while one read is on its way
// share its answer instead of each sending the same request. A read is shared only under the
// token it was sent with, so a user who has just signed in never gets the previous one's list.
let favoritesInFlight: { token: string | null; answer: Promise<Favorite[]> } | null = null;

function readFavorites(): Promise<Favorite[]> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.get('/my-favorites');
    if (!Array.isArray(response.data)) throw new TypeError('Favourite list expected');
    return response.data
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry.post))
      .map(toFavorite);
  });
}

export async function getFavoritesService(): Promise<Favorite[]> {
  const token = await tokenStore.getToken().catch(() => null);
  if (!favoritesInFlight || favoritesInFlight.token !== token) {
    const answer = readFavorites().finally(() => {
      if (favoritesInFlight?.answer === answer) favoritesInFlight = null;
    });
    favoritesInFlight = { token, answer };
  }
  return favoritesInFlight.answer;
}

export async function getFavoriteByIdService(id: RecordId): Promise<Favorite> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.get(`/favorites/${idSegment(id)}`);
    if (!isRecord(response.data)) throw new TypeError('Favourite expected');
    return toFavorite(response.data);
  });
}

export async function toggleFavoriteService({
  account,
  post,
}: ToggleFavoriteBody): Promise<ToggleFavoriteResult> {
  if (account === '' || account === undefined || account === null) {
    logger.error('[toggleFavoriteService] account manquant');
  }
  if (post === '' || post === undefined || post === null) {
    logger.error('[toggleFavoriteService] post manquant');
  }
  return withServiceError(['plain'], async () => {
    const response = await apiClient.post('/favorites/toggle', { account, post });
    const body: unknown = response.data;
    if (!isRecord(body) || !isRecord(body.favorite)) {
      throw new Error('Réponse serveur invalide : favorite manquant');
    }
    if (body.favorite.post === undefined || body.favorite.post === null) {
      throw new Error('Réponse serveur invalide : favorite.post manquant');
    }
    const result: ToggleFavoriteResult = {
      message: typeof body.message === 'string' ? body.message : undefined,
      favorite: toFavorite(body.favorite),
    };
    // The back end says whether the listing is a favourite after the toggle.
    if (typeof body.isFavorite === 'boolean') result.isFavorite = body.isFavorite;
    return result;
  });
}

export async function deleteFavoriteService(id: RecordId): Promise<void> {
  await withServiceError(['plain'], () => apiClient.delete(`/favorites/${idSegment(id)}`));
}
