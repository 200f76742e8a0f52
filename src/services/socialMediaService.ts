import { serviceBuilder } from './httpService';
import { toServiceError } from './serviceError';
import type { RecordId, SocialMediaBody, SocialMediaLinks } from './types/account';

const PATH = '/social-medias';

function mapSocialMediaLinks(answer: Record<string, unknown>): SocialMediaLinks {
  return {
    id: answer.id as RecordId,
    facebook: answer.facebook as string | undefined,
    instagram: answer.instagram as string | undefined,
    website: answer.website as string | undefined,
    account: answer.account,
  };
}

export async function getSocialMediaService(): Promise<SocialMediaLinks[]> {
  let answer: unknown;
  try {
    answer = (await serviceBuilder(PATH).getAllService<unknown>().request).data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  if (!Array.isArray(answer)) throw new Error('La liste des réseaux sociaux est invalide');
  return answer.map((record) => mapSocialMediaLinks(record as Record<string, unknown>));
}

export async function createSocialMediaService(body: SocialMediaBody): Promise<SocialMediaLinks> {
  let answer: Record<string, unknown>;
  try {
    answer = (await serviceBuilder(PATH).createService<Record<string, unknown>>(body)).data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapSocialMediaLinks(answer);
}

export async function getSocialMediaByIdService(id: RecordId): Promise<SocialMediaLinks> {
  let answer: Record<string, unknown>;
  try {
    answer = (await serviceBuilder(PATH).getOneService<Record<string, unknown>>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapSocialMediaLinks(answer);
}

export async function updateSocialMediaService(
  body: SocialMediaBody,
  id: RecordId,
): Promise<SocialMediaLinks> {
  let answer: Record<string, unknown>;
  try {
    answer = (await serviceBuilder(PATH).updateService<Record<string, unknown>>(id, body)).data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapSocialMediaLinks(answer);
}

export async function deleteSocialMediaById(id: RecordId): Promise<SocialMediaLinks> {
  let answer: Record<string, unknown>;
  try {
    answer = (await serviceBuilder(PATH).deleteService<Record<string, unknown>>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapSocialMediaLinks(answer);
}
