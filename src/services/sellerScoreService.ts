import { create, isAxiosError } from 'axios';

import { logger } from '../config/logger';
import { API_TIMEOUT_MS, apiClient } from './apiClient';
import { idSegment } from './httpService';
import { isRecord } from './mappers/records';
import { toServiceError } from './serviceError';
import type { SellerScore, SellerScoreAccount } from './types/sellerScore';

const ENDPOINT = '/seller-scores';

// Reads are public: a client of their own, without the bearer token or the shared logging.
// Exported so that a fake back end can answer it beside the shared client.
export const readClient = create({
  baseURL: apiClient.defaults.baseURL,
  timeout: API_TIMEOUT_MS,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

export function mapSellerScore(raw: unknown): SellerScore {
  if (!isRecord(raw)) throw new Error('Score vendeur invalide');
  return {
    id: raw.id as SellerScore['id'],
    account: (raw.account ?? null) as SellerScoreAccount | null,
    score: raw.score as number,
    totalSales: raw.totalSales as number,
    averageRating: raw.averageRating as number,
    completedOrders: raw.completedOrders as number,
    createdAt: raw.createdAt as string | undefined,
    updatedAt: raw.updatedAt as string | undefined,
  };
}

function isForbidden(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 403;
}

export async function getSellerScoresService(): Promise<SellerScore[]> {
  try {
    const response = await readClient.get<unknown>(ENDPOINT);
    if (!Array.isArray(response.data)) throw new Error('Réponse serveur invalide : liste attendue');
    return response.data.map(mapSellerScore);
  } catch (error) {
    if (isAxiosError(error)) {
      logger.error(
        '[getSellerScoresService]',
        error.response?.status,
        error.message,
        error.config?.url,
      );
    }
    if (isForbidden(error)) return [];
    throw toServiceError(error, ['plain']);
  }
}

export async function getSellerScoreByIdService(id: number | string): Promise<SellerScore | null> {
  try {
    const response = await readClient.get<unknown>(`${ENDPOINT}/${idSegment(id)}`);
    return mapSellerScore(response.data);
  } catch (error) {
    if (isForbidden(error)) return null;
    throw toServiceError(error, ['plain']);
  }
}

export async function getSellerScoresCountService(): Promise<number> {
  try {
    const response = await readClient.get<unknown>(`${ENDPOINT}/count`);
    const count = isRecord(response.data) ? response.data.count : undefined;
    if (typeof count !== 'number') throw new Error('Réponse serveur invalide : count manquant');
    return count;
  } catch (error) {
    if (isForbidden(error)) return 0;
    throw toServiceError(error, ['plain']);
  }
}

export async function createSellerScoreService(
  fields: Record<string, unknown>,
): Promise<SellerScore> {
  try {
    const response = await apiClient.post<unknown>(ENDPOINT, fields);
    return mapSellerScore(response.data);
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}

export async function updateSellerScoreService(
  id: number | string,
  data: Record<string, unknown>,
): Promise<SellerScore> {
  try {
    const response = await apiClient.put<unknown>(`${ENDPOINT}/${idSegment(id)}`, data);
    return mapSellerScore(response.data);
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}

export async function deleteSellerScoreService(id: number | string): Promise<void> {
  try {
    await apiClient.delete(`${ENDPOINT}/${idSegment(id)}`);
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}
