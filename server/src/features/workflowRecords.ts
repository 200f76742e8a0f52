/*
 * Keeps verification submissions and their documents in two tables and turns their rows into the
 * records sent to clients. A submission is opened first, and documents are then attached by its
 * id. The functions here check neither ownership nor limits, so callers must do that before they
 * write. Lookups return raw rows, which `submissionRecord` later completes with the documents.
 */
import type { DatabaseSync } from 'node:sqlite';

import { getUpload } from '../uploads.ts';
import { nowIso, timestamps, withIds } from '../records.ts';

// Document-verification submissions: one per subject (the account itself or one driver),
// holding the documents handed in for it.

export const WORKFLOW_SCHEMA = `
CREATE TABLE IF NOT EXISTS workflow_submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  subject_type TEXT NOT NULL CHECK (subject_type IN ('ACCOUNT', 'DRIVER')),
  subject_id INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workflow_submissions_account ON workflow_submissions (account_id);
CREATE TABLE IF NOT EXISTS work_flow_documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  submission_id INTEGER NOT NULL REFERENCES workflow_submissions (id) ON DELETE CASCADE,
  upload_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL,
  type TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS work_flow_documents_submission ON work_flow_documents (submission_id);
`;

/**
 * Fixed descriptions keyed by subject type, with no table behind them. The keys must stay equal to
 * the `subject_type` values the schema allows.
 */
const WORKFLOWS = {
  DRIVER: {
    id: 1,
    label: 'Vérification chauffeur',
    description: "Pièce d'identité et permis de conduire du chauffeur",
  },
  ACCOUNT: {
    id: 2,
    label: 'Vérification du compte',
    description: "Documents légaux de l'entreprise",
  },
} as const;

/**
 * Gives the fixed workflows a constant creation time, as they have no row to take one from.
 */
const WORKFLOW_SINCE = '2026-01-01T00:00:00.000Z';

export type SubmissionRow = Record<string, unknown>;

/**
 * The submission's own fields come from the row passed in, but its documents are queried at call
 * time. After a change to the submission itself, pass a row that was read again.
 */
export function submissionRecord(db: DatabaseSync, row: SubmissionRow) {
  const id = Number(row.id);
  // The table's CHECK allows just these two values; the test narrows an untyped column to a key of
  // `WORKFLOWS`.
  const type = row.subject_type === 'ACCOUNT' ? 'ACCOUNT' : 'DRIVER';
  const workflow = WORKFLOWS[type];
  // `document` is null both when a document was handed in without a file and when its upload was
  // deleted later, since the foreign key then sets `upload_id` to null.
  const documents = db
    .prepare(`SELECT * FROM work_flow_documents WHERE submission_id = ? ORDER BY id`)
    .all(id)
    .map((doc) => ({
      ...withIds({ id: Number(doc.id) }),
      type: String(doc.type),
      status: String(doc.status),
      rejectionReason: doc.rejection_reason === null ? null : String(doc.rejection_reason),
      document: doc.upload_id === null ? null : getUpload(db, Number(doc.upload_id)),
      workflow_submission: id,
      ...timestamps(doc),
    }));
  return {
    ...withIds({ id }),
    account: Number(row.account_id),
    status: String(row.status),
    infos: { type, id: Number(row.subject_id) },
    workflow: { ...workflow, status: 'active', createdAt: WORKFLOW_SINCE },
    work_flow_documents: documents,
    ...timestamps(row),
  };
}

/**
 * Inserts a new row on each call without looking for an earlier one for the same subject.
 * `subject_id` has no foreign key, because it may point to an account or a driver, so the caller
 * must pass an id that exists.
 */
export function openSubmission(
  db: DatabaseSync,
  accountId: number,
  subject: { type: 'ACCOUNT' | 'DRIVER'; id: number },
): number {
  const now = nowIso();
  const result = db
    .prepare(
      `INSERT INTO workflow_submissions (account_id, subject_type, subject_id, status, created_at, updated_at)
       VALUES (?, ?, ?, 'pending', ?, ?)`,
    )
    .run(accountId, subject.type, subject.id, now, now);
  return Number(result.lastInsertRowid);
}

/**
 * A document starts as pending whatever the submission's status is. The submission's `updated_at`
 * is left to the caller, who should wrap both writes in one transaction.
 */
export function addDocument(
  db: DatabaseSync,
  submissionId: number,
  uploadId: number | null,
  type: string,
): void {
  const now = nowIso();
  db.prepare(
    `INSERT INTO work_flow_documents (submission_id, upload_id, type, status, created_at, updated_at)
     VALUES (?, ?, ?, 'pending', ?, ?)`,
  ).run(submissionId, uploadId, type, now, now);
}

export function getSubmissionRow(db: DatabaseSync, id: number): SubmissionRow | undefined {
  return db.prepare(`SELECT * FROM workflow_submissions WHERE id = ?`).get(id);
}

/**
 * If a driver has several submissions, the highest id wins; with none the result is undefined.
 */
export function driverSubmissionRow(db: DatabaseSync, driverId: number): SubmissionRow | undefined {
  return db
    .prepare(
      `SELECT * FROM workflow_submissions WHERE subject_type = 'DRIVER' AND subject_id = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(driverId);
}
