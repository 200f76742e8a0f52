/*
 * Holds the user's conversations as a list sorted by activity, plus the one that is open, and
 * applies server replies and live events to both. The two are separate copies, so a reducer that
 * changes a conversation usually has to update each of them. Messages arrive in full in the open
 * conversation and mostly in a short form in the list, after which the list is stamped and
 * re-sorted. Live appends read the untouched state and build frozen lists, with a cache of message
 * ids to reject repeats cheaply. Logging out resets everything.
 */
import {
  createSlice,
  freeze,
  original,
  prepareAutoBatched,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type {
  ChatId,
  Conversation,
  ConversationBookingRequest,
  CreateConversationBody,
  Message,
  Reaction,
} from '../services/types/conversation';
import type { DayDecision } from '../services/types/booking';
import { logoutFailure, logoutSuccess } from './loginSlice';
import { idOf } from '../services/mappers/records';

export type ConversationStatus = 'success' | 'error';
export type ConversationCallback = (status: ConversationStatus, message?: string) => void;

export type CreateConversationPayload = {
  payload: CreateConversationBody;
  callFn?: ConversationCallback;
};

export type DeleteConversationPayload = { conversationId: ChatId; callFn?: ConversationCallback };
export type MarkAsReadPayload = { conversationId: ChatId; userId: ChatId };
/**
 * Without `read_by`, `markAsReadConversation` leaves the known readers in place, while
 * `markAsReadSuccess` overwrites them with undefined.
 */
export type ReadByPayload = { conversationId: ChatId; read_by?: unknown[] };
export type SendMessagePayload = {
  conversationId: ChatId;
  content: string;
  attachement?: unknown[];
  /** The id of the sender's pending bubble, echoed back by the server with the saved message. */
  clientId?: string;
};
export type ReactionRequestPayload = { payload: Record<string, unknown>; messageId: ChatId };
export type MessageRef = { conversationId: ChatId; messageId: ChatId };
export type DateStatus = { date?: string; status?: string };
export type BookingStatusPayload = {
  conversationId: ChatId;
  sanitizedMessage: Message;
  content: DateStatus[];
};

export type ConversationSliceState = {
  conversations: Conversation[];
  /**
   * Not a reference into `conversations`: a change made to the list entry does not show here
   * unless a reducer makes it in both.
   */
  selectedConversation: Conversation | null;
  loading: boolean;
  /**
   * Success reducers leave it alone; it is cleared when a next request starts or the state is
   * reset.
   */
  error: string | null;
};

const initialState: ConversationSliceState = {
  conversations: [],
  selectedConversation: null,
  loading: false,
  error: null,
};

/**
 * Null, undefined and unparsable text all give 0, never NaN. A NaN would make the comparison in
 * `resort` meaningless and the order unpredictable.
 */
function timeOf(value: unknown): number {
  const time = Date.parse(String(value ?? ''));
  return Number.isNaN(time) ? 0 : time;
}

// Latest activity first; entries without a readable time go last. Each entry's time is read
// once, not at every comparison: a live message re-sorts the whole list.
// `rank` orders entries of equal times; others keep their order.
function resort(list: Conversation[], rank?: Map<Conversation, number>): Conversation[] {
  // Entries without a rank get `list.length + index`, which preserves their current order on a
  // tie. In a list of three without ranks the tie-breakers are 3, 4 and 5. The result is a new
  // array holding the same entry objects, and the input is not reordered.
  return list
    .map((entry, index) => ({
      entry,
      index: rank?.get(entry) ?? list.length + index,
      time: timeOf(entry.last_activity),
    }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

// The local time in the platform's default long form, as the back end's dates are read alike.
function localNow(): string {
  // This form has no milliseconds, so two stamps taken within one second parse to equal times and
  // `resort` has to break the tie.
  return new Date().toString();
}

function conversationIdOf(message: Message): ChatId | undefined {
  return idOf(message.conversation, 'id');
}

// The ids of a stored (frozen, so unchanging) message list, kept while the list is current: a
// live append hands them on to the longer list, so a duplicate check costs no walk of the chat.
const storedIds = new WeakMap<readonly Message[], Set<ChatId>>();

/**
 * Meant for frozen lists only, since a cached set is never compared with its list again; `holds`
 * makes that check. The cache is keyed weakly by the array itself, so sets of discarded lists can
 * be collected and a reset of the state needs no cleanup here.
 */
function idsOf(messages: readonly Message[]): Set<ChatId> {
  let ids = storedIds.get(messages);
  if (!ids) {
    ids = new Set(messages.map((message) => message.id));
    storedIds.set(messages, ids);
  }
  return ids;
}

// A new frozen list: the store's finishing pass skips frozen values, where it would otherwise
// visit every earlier message of the list at each append.
function appended(messages: Message[], message: Message): Message[] {
  return appendedAll(messages, [message]);
}

function appendedAll(messages: Message[], added: Message[]): Message[] {
  // The outer freeze covers just the array, while each added message is frozen deeply, in place. A
  // message object handed in must therefore not be changed by its sender afterwards.
  const next = freeze([...messages, ...added.map((message) => freeze(message, true))]);
  const ids = storedIds.get(messages);
  if (ids) {
    // The set is moved, not copied. It is about to gain the new ids, so leaving it registered for
    // the old list would make that list claim messages it lacks. For a list with ids 1 and 2 and
    // an added 3, the set {1, 2, 3} then belongs to the new list alone; the old one gets a fresh
    // set if asked again.
    storedIds.delete(messages);
    for (const message of added) ids.add(message.id);
    storedIds.set(next, ids);
  }
  return next;
}

/** The messages of `incoming` a list does not hold yet, each id once, in their order. */
function unheld(messages: Message[] | undefined, incoming: Message[]): Message[] {
  // Catches repeats inside `incoming` itself, which the stored list cannot know of. With 1 and 2
  // held, an incoming 2, 3, 3, 4 gives 3, 4.
  const seen = new Set<ChatId>();
  return incoming.filter((message) => {
    if (seen.has(message.id) || holds(messages, message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

export type LiveMessage = { conversationId: ChatId; message: Message };

function holds(messages: Message[] | undefined, id: ChatId): boolean {
  if (!messages) return false;
  // A list that is not frozen can still change, so it is searched directly instead of having its
  // ids cached.
  if (!Object.isFrozen(messages)) return messages.some((message) => message.id === id);
  return idsOf(messages).has(id);
}

/** The short form appended to list entries. `withDefaults` fills absent lists with empty ones. */
function listForm(message: Message, withDefaults: boolean): Message {
  // A message without a `conversation` field is passed on as the same object, with no fields
  // dropped and no defaults filled in. For others, only the fields named below survive, the owner
  // is reduced to an id, and `clientId` is added only when there is one.
  if (message.conversation === undefined) return message;
  const owner = message.owner;
  return {
    content: message.content,
    conversation: conversationIdOf(message),
    created_by: message.created_by,
    id: message.id,
    owner:
      typeof owner === 'object' && owner !== null
        ? withDefaults
          ? idOf(owner, 'id')
          : owner.id
        : (owner ?? undefined),
    reactions: withDefaults ? (message.reactions ?? []) : message.reactions,
    send_date: message.send_date,
    updated_by: message.updated_by,
    attachments: withDefaults ? (message.attachments ?? []) : message.attachments,
    ...(message.clientId !== undefined ? { clientId: message.clientId } : {}),
  };
}

/**
 * Applies the decisions in `content` to the dates of a booking request. A date that is not
 * mentioned keeps its status; a mentioned one becomes 'accepted' for 'apply' and 'denied' for
 * anything else, a missing status included. If a date is listed twice, the first entry counts.
 */
function applyDateRule(
  request: ConversationBookingRequest | undefined,
  content: DateStatus[],
): ConversationBookingRequest | undefined {
  // Without a date list there is nothing to decide, and the request is returned as it came,
  // possibly undefined.
  if (!request || !Array.isArray(request.dates)) return request;
  return {
    ...request,
    dates: request.dates.map((entry) => {
      const match = content.find((item) => item.date === entry.date);
      if (!match) return entry;
      return { ...entry, status: match.status === 'apply' ? 'accepted' : 'denied' };
    }),
  };
}

/**
 * Appends messages to the matching list entry and stamps its activity with the local time. It
 * neither sorts the list nor touches the open conversation; both are left to the caller.
 */
function appendToEntries(
  state: ConversationSliceState,
  conversationId: ChatId | undefined,
  messages: Message[],
  options: { skipRepeats: boolean; withDefaults: boolean },
): void {
  state.conversations = state.conversations.map((entry) => {
    if (entry.id !== conversationId) return entry;
    const fresh = messages.filter(
      (message) => !options.skipRepeats || !holds(entry.messages, message.id),
    );
    // Nothing new means no new stamp, so a repeated message cannot lift its conversation to the
    // top.
    if (fresh.length === 0) return entry;
    return {
      ...entry,
      messages: [
        ...(entry.messages ?? []),
        ...fresh.map((message) => listForm(message, options.withDefaults)),
      ],
      last_activity: localNow(),
    };
  });
}

/**
 * Applies one change to the vehicle wherever it appears: several conversations can be about the
 * same listing, and the open one is a separate copy. `change` returns the new vehicle, or null to
 * detach it. Ids are compared strictly, so '7' does not match 7.
 */
function changeVehicle(
  state: ConversationSliceState,
  listingId: ChatId,
  change: (vehicle: NonNullable<Conversation['vehicle']>) => Conversation['vehicle'],
): void {
  const touch = (conversation: Conversation): Conversation => {
    const vehicle = conversation.vehicle;
    if (!vehicle || vehicle.id !== listingId) return conversation;
    return { ...conversation, vehicle: change(vehicle) };
  };
  state.conversations = state.conversations.map(touch);
  if (state.selectedConversation) state.selectedConversation = touch(state.selectedConversation);
}

/**
 * Joins two reader lists without repeats, comparing them as text because ids may come as numbers
 * or strings. Current [1, '2'] with added [2, 3] gives ['1', '2', '3'].
 */
function mergeReaders(current: unknown[] | undefined, added: unknown[]): string[] {
  const out: string[] = [];
  for (const reader of [...(current ?? []), ...added]) {
    const text = String(reader);
    if (!out.includes(text)) out.push(text);
  }
  return out;
}

const slice = createSlice({
  name: 'conversation',
  initialState,
  reducers: {
    getConversationsRequest(state) {
      state.loading = true;
      state.error = null;
    },
    getConversationsSuccess(state, action: PayloadAction<Conversation[]>) {
      state.loading = false;
      // Stored in the order received; the list is sorted by activity only when a later action
      // calls `resort`.
      state.conversations = action.payload;
    },
    getConversationsFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    getConversationByIdRequest(state, _action: PayloadAction<ChatId>) {
      state.loading = true;
      state.error = null;
    },
    getConversationByIdSuccess(state, action: PayloadAction<Conversation>) {
      state.loading = false;
      state.selectedConversation = action.payload;
    },
    getConversationByIdFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    createConversationRequest(state, _action: PayloadAction<CreateConversationPayload>) {
      state.loading = true;
      state.error = null;
    },
    createConversationSuccess(state, action: PayloadAction<Conversation>) {
      state.loading = false;
      // Sorting places the new conversation by its own `last_activity`, so one without a readable
      // time lands at the end.
      state.conversations = resort([...state.conversations, action.payload]);
    },
    createConversationFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    deleteConversationRequest(state, _action: PayloadAction<DeleteConversationPayload>) {
      state.loading = true;
      state.error = null;
    },
    deleteConversationSuccess(state, action: PayloadAction<ChatId>) {
      state.loading = false;
      state.conversations = state.conversations.filter((entry) => entry.id !== action.payload);
    },
    deleteConversationFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    // Leaves the state as it is; the reducer exists so that the action and its payload type do.
    // The failure counterpart works the same way, so a failed read mark shows no error.
    markAsReadRequest(_state, _action: PayloadAction<MarkAsReadPayload>) {},
    markAsReadSuccess(state, action: PayloadAction<ReadByPayload>) {
      const { conversationId, read_by } = action.payload;
      // Takes the readers in the payload as the full list and replaces the old one, unlike
      // `markAsReadConversation`, which merges.
      state.conversations = state.conversations.map((entry) =>
        entry.id === conversationId ? { ...entry, read_by } : entry,
      );
    },
    markAsReadFailure(_state, _action: PayloadAction<string>) {},
    sendMessageRequest(state, _action: PayloadAction<SendMessagePayload>) {
      // `loading` is not raised, so sending does not put the conversations into their loading
      // state.
      state.error = null;
    },
    sendMessageSuccess(state, action: PayloadAction<{ message: Message; cbFunc?: () => void }>) {
      const { message, cbFunc } = action.payload;
      const conversationId = conversationIdOf(message);
      state.loading = false;
      const selected = state.selectedConversation;
      // The open conversation receives the full message, while the list entry below gets the short
      // form from `listForm`.
      if (selected && selected.id === conversationId) {
        state.selectedConversation = {
          ...selected,
          messages: [...(selected.messages ?? []), message],
        };
      }
      cbFunc?.();
      appendToEntries(state, conversationId, [message], {
        skipRepeats: false,
        withDefaults: false,
      });
      state.conversations = resort(state.conversations);
    },
    sendMessageFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    createReactionRequest(state, _action: PayloadAction<ReactionRequestPayload>) {
      state.error = null;
    },
    createReactionSuccess(state, action: PayloadAction<{ messageId: ChatId; reaction: Reaction }>) {
      const { messageId, reaction } = action.payload;
      state.loading = false;
      const selected = state.selectedConversation;
      // The payload names no conversation, so the reaction is looked up by message id in the open
      // one; with none open, only `loading` changes.
      if (!selected) return;
      state.selectedConversation = {
        ...selected,
        messages: (selected.messages ?? []).map((message) =>
          message.id === messageId
            ? { ...message, reactions: [...(message.reactions ?? []), reaction] }
            : message,
        ),
      };
    },
    createReactionFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    deleteMessageRequest(state, _action: PayloadAction<MessageRef>) {
      state.error = null;
    },
    deleteMessageSuccess(state, action: PayloadAction<MessageRef>) {
      const { conversationId, messageId } = action.payload;
      // Works on either copy and returns other conversations unchanged. A matching conversation
      // without messages ends up with an empty list.
      const drop = (conversation: Conversation): Conversation =>
        conversation.id === conversationId
          ? {
              ...conversation,
              messages: (conversation.messages ?? []).filter((m) => m.id !== messageId),
            }
          : conversation;
      if (state.selectedConversation) state.selectedConversation = drop(state.selectedConversation);
      state.conversations = state.conversations.map(drop);
    },
    deleteMessageFailure(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
    // Live messages and read marks come in bursts: screens hear of them once per frame.
    addMessageToConversation: {
      // The reducer runs at once on dispatch; the `prepare` below only marks the action so that
      // Redux Toolkit's auto-batching, where the store has it, may delay telling subscribers.
      reducer(state, action: PayloadAction<{ conversationId: ChatId; message: Message }>) {
        const { conversationId, message } = action.payload;
        // Looked up on the untouched state; the longer lists are built frozen, so a long chat
        // costs one copy per message and no walk over what it held.
        const before = original(state);
        const selected = state.selectedConversation;
        const selectedBefore = before?.selectedConversation;
        if (
          selected &&
          selected.id === conversationId &&
          !holds(selectedBefore?.messages, message.id)
        ) {
          // The plain stored array is passed, not its draft: the id cache is keyed by that array,
          // and spreading a draft would wrap its messages in proxies.
          const earlier = selectedBefore?.messages;
          selected.messages = appended(Array.isArray(earlier) ? earlier : [], message);
        }
        const stamp = localNow();
        const entry = listForm(message, true);
        before?.conversations.forEach((was, index) => {
          // The list and the open conversation are checked separately, since one may already hold
          // a message the other lacks.
          if (was.id !== conversationId || holds(was.messages, message.id)) return;
          // The index comes from the untouched state and fits the draft only while the order is
          // the same, so the re-sort has to wait until after this loop.
          const draft = state.conversations[index];
          draft.messages = appended(Array.isArray(was.messages) ? was.messages : [], entry);
          draft.last_activity = stamp;
        });
        state.conversations = resort(state.conversations);
      },
      prepare: prepareAutoBatched<{ conversationId: ChatId; message: Message }>(),
    },
    // The live messages of one frame, as many appends in their order with one re-sort. Already
    // gathered in the frame that draws them, they are not held back for another.
    addMessagesToConversation(state, action: PayloadAction<LiveMessage[]>) {
      const before = original(state);
      // Groups the messages by conversation while keeping their order of arrival, so each list is
      // extended once per action however many messages it gets.
      const byConversation = new Map<ChatId, Message[]>();
      for (const { conversationId, message } of action.payload) {
        byConversation.set(conversationId, [
          ...(byConversation.get(conversationId) ?? []),
          message,
        ]);
      }
      const selected = state.selectedConversation;
      const selectedBefore = before?.selectedConversation;
      const forSelected = selected ? byConversation.get(selected.id) : undefined;
      if (selected && forSelected) {
        const earlier = Array.isArray(selectedBefore?.messages) ? selectedBefore.messages : [];
        const added = unheld(earlier, forSelected);
        // An empty `added` is skipped so that the open conversation keeps its current array when
        // nothing is new.
        if (added.length > 0) selected.messages = appendedAll(earlier, added);
      }
      const stamp = localNow();
      // Appended one after another within a second, the first one stamped stays first.
      const firstAppend = new Map<Conversation, number>();
      // Keyed by the message object. The lookup below must therefore use `added`, which still
      // holds the payload's own objects, and not the short forms made from them.
      const position = new Map(action.payload.map(({ message }, index) => [message, index]));
      before?.conversations.forEach((was, index) => {
        const incoming = byConversation.get(was.id);
        if (!incoming) return;
        const earlier = Array.isArray(was.messages) ? was.messages : [];
        const added = unheld(earlier, incoming);
        if (added.length === 0) return;
        const draft = state.conversations[index];
        draft.messages = appendedAll(
          earlier,
          added.map((message) => listForm(message, true)),
        );
        draft.last_activity = stamp;
        // The key is the draft because `resort` meets the entries as drafts. If messages arrive
        // for A, B and A again, both conversations carry the same stamp, A ranks 0 and B ranks 1,
        // so A comes first.
        firstAppend.set(draft, position.get(added[0]) ?? 0);
      });
      state.conversations = resort(state.conversations, firstAppend);
    },
    markAsReadConversation: {
      reducer(state, action: PayloadAction<ReadByPayload>) {
        const { conversationId, read_by } = action.payload;
        state.conversations = state.conversations.map((entry) => {
          if (entry.id !== conversationId) return entry;
          // With no readers given, the entry keeps those it has or gets an empty list, so
          // `read_by` is defined afterwards.
          if (!Array.isArray(read_by)) return { ...entry, read_by: entry.read_by ?? [] };
          return { ...entry, read_by: mergeReaders(entry.read_by, read_by) };
        });
      },
      prepare: prepareAutoBatched<ReadByPayload>(),
    },
    updateBookingRequestStatus(state, action: PayloadAction<BookingStatusPayload>) {
      const { conversationId, sanitizedMessage, content } = action.payload;
      const selected = state.selectedConversation;
      // The open conversation is matched by the payload's `conversationId`, the list entry by the
      // id inside the message. The date decisions are applied to the open copy only.
      if (selected && selected.id === conversationId) {
        state.selectedConversation = {
          ...selected,
          messages: [...(selected.messages ?? []), sanitizedMessage],
          booking_request: applyDateRule(selected.booking_request, content),
        };
      }
      appendToEntries(state, conversationIdOf(sanitizedMessage), [sanitizedMessage], {
        skipRepeats: false,
        withDefaults: false,
      });
      state.conversations = resort(state.conversations);
    },
    updatBookingRequestSuccess(
      state,
      action: PayloadAction<{ bookingRequestId: ChatId; status: string }>,
    ) {
      const { bookingRequestId, status } = action.payload;
      // Sets the status of the booking request as a whole, found by its own id; the statuses of
      // its single dates stay as they are.
      const touch = (conversation: Conversation): Conversation =>
        conversation.booking_request && conversation.booking_request.id === bookingRequestId
          ? { ...conversation, booking_request: { ...conversation.booking_request, status } }
          : conversation;
      state.conversations = state.conversations.map(touch);
      if (state.selectedConversation)
        state.selectedConversation = touch(state.selectedConversation);
    },
    updateBookingRequestActionRequest(
      state,
      _action: PayloadAction<{ bookingRequestId: ChatId; content: DayDecision[] }>,
    ) {
      state.loading = true;
      state.error = null;
    },
    updateBookingRequestActionSuccess(
      state,
      action: PayloadAction<{ content: DateStatus[]; message: unknown }>,
    ) {
      const { content } = action.payload;
      // Anything other than an array counts as no messages: the date decisions still apply, but no
      // list entry is extended or stamped.
      const message = Array.isArray(action.payload.message)
        ? (action.payload.message as Message[])
        : [];
      const selected = state.selectedConversation;
      // The payload carries no conversation id, so the decisions go to whichever conversation is
      // open when the reply arrives.
      if (selected) {
        state.selectedConversation = {
          ...selected,
          booking_request: applyDateRule(selected.booking_request, content),
          messages: [...(selected.messages ?? []), ...message],
        };
      }
      if (message.length > 0) {
        // The first message decides the list entry for the whole batch, so the messages must
        // belong to one conversation.
        appendToEntries(state, conversationIdOf(message[0]), message, {
          skipRepeats: false,
          withDefaults: false,
        });
      }
      state.loading = false;
    },
    updateBookingRequestActionFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    deleteVehicleConversationSuccess(state, action: PayloadAction<ChatId>) {
      // The conversation itself stays, with its vehicle set to null.
      changeVehicle(state, action.payload, () => null);
    },
    soldVehicleConversationSuccess(state, action: PayloadAction<ChatId>) {
      changeVehicle(state, action.payload, (vehicle) => ({ ...vehicle, sold: true }));
    },
    unpublishVehicleConversationSuccess(state, action: PayloadAction<ChatId>) {
      // Clears the publication time together with the status, so the two do not contradict each
      // other; publishing below sets both again.
      changeVehicle(state, action.payload, (vehicle) => ({
        ...vehicle,
        published_at: null,
        status: 'draft',
      }));
    },
    publishVehicleConversationSuccess(state, action: PayloadAction<ChatId>) {
      // The publication time is this device's clock at the moment the action is handled, not a
      // value from the payload.
      changeVehicle(state, action.payload, (vehicle) => ({
        ...vehicle,
        published_at: localNow(),
        status: 'published',
      }));
    },
    defaultConversation() {
      return initialState;
    },
  },
  // The next user on the device must never see the previous one's conversations.
  extraReducers: (builder) => {
    // Both outcomes clear the state, so a logout that fails still leaves no conversations behind.
    builder.addCase(logoutSuccess, () => initialState);
    builder.addCase(logoutFailure, () => initialState);
  },
});

export const {
  getConversationsRequest,
  getConversationsSuccess,
  getConversationsFailure,
  getConversationByIdRequest,
  getConversationByIdSuccess,
  getConversationByIdFailure,
  createConversationRequest,
  createConversationSuccess,
  createConversationFailure,
  deleteConversationRequest,
  deleteConversationSuccess,
  deleteConversationFailure,
  markAsReadRequest,
  markAsReadSuccess,
  markAsReadFailure,
  sendMessageRequest,
  sendMessageSuccess,
  sendMessageFailure,
  createReactionRequest,
  createReactionSuccess,
  createReactionFailure,
  deleteMessageRequest,
  deleteMessageSuccess,
  deleteMessageFailure,
  addMessageToConversation,
  addMessagesToConversation,
  markAsReadConversation,
  updateBookingRequestStatus,
  updatBookingRequestSuccess,
  updateBookingRequestActionRequest,
  updateBookingRequestActionSuccess,
  updateBookingRequestActionFailure,
  deleteVehicleConversationSuccess,
  soldVehicleConversationSuccess,
  unpublishVehicleConversationSuccess,
  publishVehicleConversationSuccess,
  defaultConversation,
} = slice.actions;

export default slice.reducer;
