import { createSlice } from '@reduxjs/toolkit';

export type NotificationPreferencesSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: NotificationPreferencesSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'notificationPreferences',
  initialState,
  reducers: {},
});

export default slice.reducer;
