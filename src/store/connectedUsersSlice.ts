import { createSlice } from '@reduxjs/toolkit';

export type ConnectedUsersSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: ConnectedUsersSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'connectedUsers',
  initialState,
  reducers: {},
});

export default slice.reducer;
