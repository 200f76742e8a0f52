import { apiClient } from './apiClient';
import { mapVerificationState, mapWorkflowSubmission } from './mappers/driverMapper';
import { withServiceError } from './serviceError';
import type {
  VerificationState,
  WorkflowSubmission,
  WorkflowSubmissionCreation,
} from './types/driver';

// Verification operations read the first message of the nested list of an error body.

export async function getworkflowSubmissionVerificationService(): Promise<VerificationState> {
  return withServiceError(
    ['nested'],
    async () => {
      const response = await apiClient.get('/workflow-submissions/my_account');
      return mapVerificationState(response.data);
    },
    'Workflow submission error:',
  );
}

/** Attaches uploaded documents to a submission. */
export async function workflowSubmissionCreate(
  body: WorkflowSubmissionCreation,
): Promise<WorkflowSubmission> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.post('/work-flow-documents', body);
    return mapWorkflowSubmission(response.data);
  });
}

/** Replaces refused documents of a submission. */
export async function reuploadWorkflowFile(
  body: WorkflowSubmissionCreation,
): Promise<WorkflowSubmission> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.post('/work-flow-documents/reupload', body);
    return mapWorkflowSubmission(response.data);
  });
}
