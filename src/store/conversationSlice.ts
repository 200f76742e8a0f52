import { createSlice } from '@reduxjs/toolkit';

export type ConversationSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: ConversationSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'conversation',
  initialState,
  reducers: {},
});

export default slice.reducer;
