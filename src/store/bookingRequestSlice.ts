import { createSlice } from '@reduxjs/toolkit';

export type BookingRequestSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: BookingRequestSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'booking request',
  initialState,
  reducers: {},
});

export default slice.reducer;
