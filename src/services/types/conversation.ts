export type ChatId = number | string;

/** A reaction to a message: the reacting user's id and the message's id. */
export type Reaction = {
  id?: ChatId;
  user?: ChatId;
  message?: ChatId;
  emoji?: string;
  label?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** A user taking part in a conversation, reduced to the fields the app reads. */
export type Participant = {
  id?: ChatId;
  _id?: ChatId;
  username?: string | null;
  blocked?: boolean;
  confirmed?: boolean;
  createdAt?: string;
  email?: string;
  provider?: string;
  role?: unknown;
  updatedAt?: string;
  account?: Record<string, unknown> | ChatId | null;
  avatar?: unknown;
};

/** The listing a conversation is about, copied field by field from the back end's vehicle. */
export type ConversationVehicle = {
  id?: ChatId;
  _id?: ChatId;
  title?: string;
  model?: string;
  price?: number;
  published_at?: string | null;
  status?: 'published' | 'draft';
  sold?: boolean;
  categories?: { id?: unknown; label?: unknown }[];
  [field: string]: unknown;
};

/**
 * One chat message. The back end's form and the list form give `owner` as an id or a user
 * record; the full form built from a live event adds `send_date`, `created_by`, `updated_by`
 * and a small `conversation` record.
 */
export type Message = {
  id: ChatId;
  content?: string;
  owner?: ChatId | { id?: ChatId; _id?: ChatId; username?: string | null } | null;
  createdAt?: string;
  send_date?: string;
  created_by?: ChatId;
  updated_by?: ChatId;
  attachments?: { name?: string; [field: string]: unknown }[];
  reactions?: Reaction[];
  conversation?: ChatId | MessageConversation;
  /** Echo of the id the sender's screen gave its pending copy. */
  clientId?: string;
  [field: string]: unknown;
};

export type MessageConversation = {
  id?: ChatId;
  createdAt?: string;
  last_activity?: string;
  messages?: Message[];
  participants?: { id: ChatId }[];
  vehicle?: { id?: ChatId };
  read_by?: unknown[];
  activity_type?: string;
};

/** A booking request behind a rental conversation; the store reads its id, status and dates. */
export type ConversationBookingRequest = {
  id?: ChatId;
  status?: string;
  dates?: { date?: string; status?: string; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** A chat thread between a buyer and a seller, possibly about one listing. */
export type Conversation = {
  id: ChatId;
  vehicle?: ConversationVehicle | null;
  participants?: unknown[];
  messages?: Message[];
  last_activity?: string;
  createdAt?: string;
  read_by?: unknown[];
  activity_type?: string;
  booking_request?: ConversationBookingRequest;
  [field: string]: unknown;
};

export type CreateConversationBody = {
  vehicle?: number | string;
  participants: (number | string)[];
  initialMessage: string;
};
