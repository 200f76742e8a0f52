import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
} = slice.actions;

export default slice.reducer;
