/** A chat thread between a buyer and a seller, possibly about one listing. */
export type Conversation = {
  id: number | string;
  vehicle: { id: number | string; [field: string]: unknown } | null;
  participants?: unknown[];
  last_activity?: string;
  [field: string]: unknown;
};

export type CreateConversationBody = {
  vehicle?: number | string;
  participants: (number | string)[];
  initialMessage: string;
};
