import { apiClient } from './apiClient';
import { toServiceError } from './serviceError';
import type { Conversation, CreateConversationBody } from './types/conversation';

export async function createConversationService(
  body: CreateConversationBody,
): Promise<Conversation> {
  try {
    const response = await apiClient.post<Conversation>('/conversations', body);
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}

/** The signed-in user's conversations; anything but a list counts as none. */
export async function getConversationsService(): Promise<Conversation[]> {
  try {
    const response = await apiClient.get<unknown>('/conversations');
    return Array.isArray(response.data) ? (response.data as Conversation[]) : [];
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}
