import { createSlice } from '@reduxjs/toolkit';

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
});

export default slice.reducer;
