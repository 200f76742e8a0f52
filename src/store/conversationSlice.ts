import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../services/mappers/records';
import type { RecordId } from '../services/types/account';
import type { DayDecision } from '../services/types/booking';
import type { Conversation, CreateConversationBody } from '../services/types/conversation';
import { logoutSuccess } from './loginSlice';

export type ConversationCallback = (status: 'success' | 'error', message?: string) => void;

export type CreateConversationPayload = {
  payload: CreateConversationBody;
  callFn?: ConversationCallback;
};

export type ConversationSliceState = {
  conversations: Conversation[];
  loading: boolean;
  error: string | null;
};

const initialState: ConversationSliceState = {
  conversations: [],
  loading: false,
  error: null,
};

function lastActivity(conversation: Conversation): number {
  const time = Date.parse(String(conversation.last_activity ?? ''));
  return Number.isNaN(time) ? 0 : time;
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
      state.conversations = action.payload;
    },
    getConversationsFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
      state.conversations = [];
    },
    createConversationRequest(state, _action: PayloadAction<CreateConversationPayload>) {
      state.loading = true;
      state.error = null;
    },
    createConversationSuccess(state, action: PayloadAction<Conversation>) {
      state.loading = false;
      state.conversations = [...state.conversations, action.payload].sort(
        (a, b) => lastActivity(b) - lastActivity(a),
      );
    },
    createConversationFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    // The chat shows a booking request's new status without a reload.
    updatBookingRequestSuccess(
      state,
      action: PayloadAction<{ bookingRequestId: RecordId; status: string }>,
    ) {
      const { bookingRequestId, status } = action.payload;
      for (const conversation of state.conversations) {
        const request = conversation.booking_request;
        if (isRecord(request) && request.id === bookingRequestId) {
          conversation.booking_request = { ...request, status };
        }
      }
    },
    updateBookingRequestActionRequest(
      state,
      _action: PayloadAction<{ bookingRequestId: RecordId; content: DayDecision[] }>,
    ) {
      state.loading = true;
      state.error = null;
    },
    updateBookingRequestActionSuccess(
      state,
      _action: PayloadAction<{ content: DayDecision[]; message: unknown }>,
    ) {
      state.loading = false;
    },
    updateBookingRequestActionFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  getConversationsRequest,
  getConversationsSuccess,
  getConversationsFailure,
  createConversationRequest,
  createConversationSuccess,
  createConversationFailure,
  updatBookingRequestSuccess,
  updateBookingRequestActionRequest,
  updateBookingRequestActionSuccess,
  updateBookingRequestActionFailure,
} = slice.actions;

export default slice.reducer;
