/*
 * Holds the verification picture of an account and its drivers, with one loading flag and error
 * for fetching, creating and reuploading. A fetch replaces the whole picture, while a created or
 * reuploaded submission is merged into the one already held. Signing out empties the slice.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordId } from '../services/types/account';
import type {
  DocumentUpload,
  VerificationState,
  WorkflowSubmission,
} from '../services/types/driver';
import type { DriverCallback } from './driverSlice';
import { logoutSuccess } from './loginSlice';

export type WorkflowSubmissionSliceState = {
  workflowSubmission: VerificationState | null;
  error: string | null;
  loading: boolean;
};

export type WorkflowSubmissionRequest = {
  payload: { payload: DocumentUpload[]; account: RecordId; workflow_submission: RecordId };
  cbFn?: DriverCallback;
};

const initialState: WorkflowSubmissionSliceState = {
  workflowSubmission: null,
  error: null,
  loading: false,
};

function start(state: WorkflowSubmissionSliceState) {
  state.loading = true;
  state.error = null;
}

/**
 * Keeps the loaded picture, so a failed upload costs only the error message.
 */
function fail(state: WorkflowSubmissionSliceState, action: PayloadAction<string>) {
  state.loading = false;
  state.error = action.payload;
}

// Only a loaded verification picture takes submissions in.
function merge(state: WorkflowSubmissionSliceState, action: PayloadAction<WorkflowSubmission>) {
  state.loading = false;
  const current = state.workflowSubmission;
  // Loading is lowered before this return, so the request still ends when there is no picture to
  // merge into; the submission itself is then not kept here.
  if (!current) return;
  const submission = action.payload;
  // The account has a single slot, which the new submission overwrites whatever its id. Any other
  // type, or a submission without infos, goes to the driver list.
  if (submission.infos?.type === 'ACCOUNT') {
    current.workflow_submission_account = submission;
    return;
  }
  const list = current.workflow_submission_driver;
  // Matching by id keeps a reupload from adding a duplicate. With ids 1 and 2 held, a submission
  // with id 2 takes the old one's position, while id 3 is appended, giving 1, 2, 3.
  if (list.some((item) => item.id === submission.id)) {
    current.workflow_submission_driver = list.map((item) =>
      item.id === submission.id ? submission : item,
    );
  } else {
    list.push(submission);
  }
}

const slice = createSlice({
  name: 'workflowSubmission',
  initialState,
  reducers: {
    fetchWorkflowSubmissionRequest: start,
    fetchWorkflowSubmissionSuccess(state, action: PayloadAction<VerificationState>) {
      state.loading = false;
      state.workflowSubmission = action.payload;
    },
    fetchWorkflowSubmissionFailure: fail,
    // Wraps start to give the action creator its payload type; the documents themselves are not
    // stored by this reducer.
    createWorkflowSubmissionRequest(state, _action: PayloadAction<WorkflowSubmissionRequest>) {
      start(state);
    },
    createWorkflowSubmissionSuccess: merge,
    createWorkflowSubmissionFailure: fail,
    reuploadWorkflowSubmissionRequest(state, _action: PayloadAction<WorkflowSubmissionRequest>) {
      start(state);
    },
    reuploadWorkflowSubmissionSuccess: merge,
    reuploadWorkflowSubmissionFailure: fail,
    defaultWorkflowSubmissiont: () => initialState,
  },
  // The next user on the device must never see the previous one's identity documents.
  extraReducers: (builder) => {
    // logoutSuccess belongs to the login slice, so it is handled here in extraReducers, which
    // creates no action of its own.
    builder.addCase(logoutSuccess, () => initialState);
  },
});

export const {
  fetchWorkflowSubmissionRequest,
  fetchWorkflowSubmissionSuccess,
  fetchWorkflowSubmissionFailure,
  createWorkflowSubmissionRequest,
  createWorkflowSubmissionSuccess,
  createWorkflowSubmissionFailure,
  reuploadWorkflowSubmissionRequest,
  reuploadWorkflowSubmissionSuccess,
  reuploadWorkflowSubmissionFailure,
  defaultWorkflowSubmissiont,
} = slice.actions;

export default slice.reducer;
