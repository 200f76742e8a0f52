/*
 * Keeps the ids of the connected users, replaced as a whole or shortened by one id.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ConnectedUserId = string | number;

export type ConnectedUsersSliceState = {
  connectedUsers: ConnectedUserId[];
  error: string | null;
};

const initialState: ConnectedUsersSliceState = {
  connectedUsers: [],
  error: null,
};

const connectedUsersSlice = createSlice({
  name: 'connectedUsers',
  initialState,
  reducers: {
    // Replaces the list instead of adding to it, so the payload must hold the complete set of ids.
    addUserConnectedSuccess(state, action: PayloadAction<ConnectedUserId[]>) {
      state.connectedUsers = action.payload;
    },
    // The comparison is strict: removing 5 leaves '5' in the list.
    removeUserConnectedSuccess(state, action: PayloadAction<ConnectedUserId>) {
      state.connectedUsers = state.connectedUsers.filter((id) => id !== action.payload);
    },
  },
});

export const { addUserConnectedSuccess, removeUserConnectedSuccess } = connectedUsersSlice.actions;

export default connectedUsersSlice.reducer;
