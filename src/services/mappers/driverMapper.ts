/*
 * Reduces driver and verification answers to fixed field lists. The larger mappers are built from
 * the smaller ones: a creation answer from a driver and a submission, a verification state from
 * submissions. Required parts that are missing or of the wrong kind raise an error, so one bad
 * document or submission fails the whole answer instead of being skipped.
 */
import type {
  Driver,
  DriverCreationResult,
  VerificationState,
  WorkflowDocument,
  WorkflowRecord,
  WorkflowSubmission,
} from '../types/driver';
import { copyFields, isRecord, requireRecord } from './records';

const DRIVER_FIELDS = [
  'id',
  'account',
  'status',
  'first_name',
  'last_name',
  'adress',
  'isDisponible',
  'createdAt',
  'avatar',
  'bookings',
  'updatedAt',
  'phone',
  'driver_cin_number',
  'driver_license',
  'expire_cin_license',
  'expire_driver_license',
] as const;

/**
 * Workflow and documents are not listed here because mapWorkflowSubmission checks and reduces them
 * separately; a nested part added to this list would be copied as sent.
 */
const SUBMISSION_FIELDS = ['account', 'createdAt', 'id', 'status', 'infos'] as const;
const WORKFLOW_FIELDS = ['id', 'createdAt', 'description', 'label', 'status'] as const;
const DOCUMENT_FIELDS = [
  'createdAt',
  'document',
  'id',
  'rejectionReason',
  'status',
  'type',
  'workflow_submission',
] as const;

/** A driver record: the sixteen known fields, nothing added. */
export function mapDriver(raw: unknown): Driver {
  return copyFields(requireRecord(raw, 'Driver'), DRIVER_FIELDS) as Driver;
}

/** A submission: its workflow and documents are required, each reduced to what is read. */
export function mapWorkflowSubmission(raw: unknown): WorkflowSubmission {
  const record = requireRecord(raw, 'Workflow submission');
  const workflow = requireRecord(record.workflow, 'Workflow submission workflow');
  // An empty list passes; only a missing or non-list value is refused.
  if (!Array.isArray(record.work_flow_documents)) {
    throw new TypeError('Workflow submission: work_flow_documents list expected');
  }
  return {
    ...copyFields(record, SUBMISSION_FIELDS),
    workflow: copyFields(workflow, WORKFLOW_FIELDS) as WorkflowRecord,
    work_flow_documents: record.work_flow_documents.map(
      (document) =>
        copyFields(
          requireRecord(document, 'Workflow document'),
          DOCUMENT_FIELDS,
        ) as WorkflowDocument,
    ),
  } as WorkflowSubmission;
}

export function mapDriverCreation(raw: unknown): DriverCreationResult {
  const record = requireRecord(raw, 'Driver creation');
  // The driver is mapped first, so when both parts are malformed the error names the driver.
  return { driver: mapDriver(record.driver), submission: mapWorkflowSubmission(record.submission) };
}

export function mapVerificationState(raw: unknown): VerificationState {
  const record = requireRecord(raw, 'Verification state');
  if (!Array.isArray(record.workflow_submission_driver)) {
    throw new TypeError('Verification state: workflow_submission_driver list expected');
  }
  // The account's submission is optional and becomes null when it is not a record. Once it is a
  // record it must be complete, or mapWorkflowSubmission throws. The driver's list is required but
  // may be empty.
  return {
    workflow_submission_account: isRecord(record.workflow_submission_account)
      ? mapWorkflowSubmission(record.workflow_submission_account)
      : null,
    workflow_submission_driver: record.workflow_submission_driver.map(mapWorkflowSubmission),
  };
}
