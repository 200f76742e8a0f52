import { createSlice } from '@reduxjs/toolkit';

export type PostSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: PostSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'post',
  initialState,
  reducers: {},
});

export default slice.reducer;
