/*
 * Sends verification documents and reads the state of their review. A first submission and a new
 * upload share sendDocuments, which uploads the files, pairs the returned records with their
 * document types and passes the result to the service it was given. The two wrappers differ only
 * in that service and in their success and failure actions. Reading the state is a separate,
 * simpler worker.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'typed-redux-saga';

import { errorMessage } from '../services/serviceError';
import type {
  DocumentUpload,
  WorkflowSubmission,
  WorkflowSubmissionCreation,
} from '../services/types/driver';
import type { UploadedFile } from '../services/types/upload';
import { uploadPhotoService } from '../services/uploadService';
import {
  getworkflowSubmissionVerificationService,
  reuploadWorkflowFile,
  workflowSubmissionCreate,
} from '../services/workflowSubmissionService';
import {
  createWorkflowSubmissionFailure,
  createWorkflowSubmissionRequest,
  createWorkflowSubmissionSuccess,
  fetchWorkflowSubmissionFailure,
  fetchWorkflowSubmissionRequest,
  fetchWorkflowSubmissionSuccess,
  reuploadWorkflowSubmissionFailure,
  reuploadWorkflowSubmissionRequest,
  reuploadWorkflowSubmissionSuccess,
  type WorkflowSubmissionRequest,
} from '../store/workflowSubmissionSlice';

type SubmitAction = PayloadAction<WorkflowSubmissionRequest>;

/**
 * Pairs each uploaded record with the input at its position, keeping it only when the
 * names agree; a renamed or generated name drops that document.
 */
export function matchUploadedDocuments(
  uploaded: UploadedFile[],
  inputs: DocumentUpload[],
): WorkflowSubmissionCreation['documents'] {
  const documents: WorkflowSubmissionCreation['documents'] = [];
  // With inputs a.jpg (license) and b.jpg (cin), and records named a.jpg and x.jpg, only the
  // license document is kept. Records returned in another order would fail the name test too.
  uploaded.forEach((record, index) => {
    const input = inputs[index];
    // The first test covers a reply with more records than inputs, where the index finds no input.
    if (input && input.file.name === record.name) {
      documents.push({ fileId: record.id, documentType: input.documentType });
    }
  });
  return documents;
}

/**
 * The steps run in order and any error goes to the one catch, so a failed upload means that `send`
 * is not called.
 */
function* sendDocuments(
  action: SubmitAction,
  send: (body: WorkflowSubmissionCreation) => Promise<WorkflowSubmission>,
  success: (submission: WorkflowSubmission) => PayloadAction<WorkflowSubmission>,
  failure: (text: string) => PayloadAction<string>,
) {
  const { payload, cbFn } = action.payload;
  try {
    const inputs = payload.payload;
    // All files go up in one call, in the order of inputs. The pairing below depends on that
    // order.
    const uploaded = yield* call(
      uploadPhotoService,
      inputs.map((input) => input.file),
    );
    // A reply that is not an array counts as no uploads and gives an empty documents list. Pairing
    // uses the same inputs array as the upload, so positions match.
    const submission = yield* call(send, {
      account: payload.account,
      documents: matchUploadedDocuments(Array.isArray(uploaded) ? uploaded : [], inputs),
      workflow_submission: payload.workflow_submission,
    });
    yield* put(success(submission));
    // Runs on success only; a failure is known solely through the failure action.
    cbFn?.('Submission successful', 'success');
  } catch (error) {
    yield* put(failure(errorMessage(error) || 'Failed to create your submission'));
  }
}

export function* fetchWorkflowSaga() {
  try {
    const state = yield* call(getworkflowSubmissionVerificationService);
    yield* put(fetchWorkflowSubmissionSuccess(state));
  } catch (error) {
    yield* put(
      fetchWorkflowSubmissionFailure(errorMessage(error) || 'Failed to fetch your submission'),
    );
  }
}

export function* submitWorkflowSaga(action: SubmitAction) {
  yield* sendDocuments(
    action,
    workflowSubmissionCreate,
    createWorkflowSubmissionSuccess,
    createWorkflowSubmissionFailure,
  );
}

export function* reuploadWorkflowSaga(
  action: ReturnType<typeof reuploadWorkflowSubmissionRequest>,
) {
  // yield* keeps the shared steps in this task, so a newer request that cancels this worker
  // through takeLatest stops them as well.
  yield* sendDocuments(
    action,
    reuploadWorkflowFile,
    reuploadWorkflowSubmissionSuccess,
    reuploadWorkflowSubmissionFailure,
  );
}

export function* watchWorkflowSaga() {
  yield* takeLatest(fetchWorkflowSubmissionRequest.type, fetchWorkflowSaga);
  yield* takeLatest(createWorkflowSubmissionRequest.type, submitWorkflowSaga);
  yield* takeLatest(reuploadWorkflowSubmissionRequest.type, reuploadWorkflowSaga);
}
