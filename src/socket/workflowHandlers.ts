/*
 * Handles live verification decisions: a payload is parsed into a submission, stored in its slice
 * and, when approved, followed by a validation action for the account or driver it concerns. The
 * handler set at the end adapts this to the common installer signature, taking only the dispatch
 * from the context.
 */
import { logger } from '../config/logger';
import { mapWorkflowSubmission } from '../services/mappers/driverMapper';
import type { WorkflowSubmission } from '../services/types/driver';
import { validateAccountSuccess } from '../store/accountSlice';
import { validateDriverSuccess } from '../store/driverSlice';
import { validateProfile } from '../store/profileSlice';
import { createWorkflowSubmissionSuccess } from '../store/workflowSubmissionSlice';
import type { AppDispatchFn, HandlerSet, LiveConnection } from './types';

/** A live-event submission, reduced to the fields the verification services copy. */
export function parseWorkflowSubmission(payload: unknown): WorkflowSubmission {
  return mapWorkflowSubmission(payload);
}

/** A verification decision: the submission is stored, an approval validates its subject. */
export function setupWorkflowHandlers(connection: LiveConnection, dispatch: AppDispatchFn): void {
  connection.on('document_state_change', (payload: unknown) => {
    let submission: WorkflowSubmission;
    try {
      submission = parseWorkflowSubmission(payload);
    } catch (error) {
      logger.warn('[Socket] document_state_change ignoré:', (error as Error).message);
      return;
    }
    // Stored before the status test, so submissions that are not approved are recorded too.
    dispatch(createWorkflowSubmissionSuccess(submission));
    const subject = submission.infos;
    if (submission.status !== 'approved') return;
    if (subject?.type === 'ACCOUNT') {
      dispatch(validateAccountSuccess(subject.id));
      dispatch(validateProfile());
    } else if (subject?.type === 'DRIVER' && subject.id !== undefined) {
      // An approved driver subject without an id is stored but validates no one; an id of 0 still
      // passes this test.
      dispatch(validateDriverSuccess(subject.id));
    }
  });
}

export const workflowHandlerSet: HandlerSet = (connection, { dispatch }) =>
  setupWorkflowHandlers(connection, dispatch);
