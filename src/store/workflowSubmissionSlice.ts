import { createSlice } from '@reduxjs/toolkit';

import { logoutSuccess } from './loginSlice';

export type WorkflowSubmissionSliceState = {
  loading: boolean;
  error: string | null;
};

const initialState: WorkflowSubmissionSliceState = {
  loading: false,
  error: null,
};

const slice = createSlice({
  name: 'workflowSubmission',
  initialState,
  reducers: {},
  // The next user on the device must never see the previous one's records.
  extraReducers: (builder) => {
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export default slice.reducer;
