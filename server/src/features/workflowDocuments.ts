/*
 * Lets signed-in users hand in verification documents for their own submissions and read back
 * where these stand. Both write routes follow one path: find the submission and check its account,
 * validate the documents, check the room left, then write in one transaction. Handing in adds
 * documents beside the old ones, while a reupload replaces by type and puts the submission back to
 * pending. In test mode one more route records a decision and tells the owner through an event.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { refId } from '../params.ts';
import { inTransaction, isRecord, nowIso } from '../records.ts';
import { isOwnUpload } from '../uploads.ts';
import {
  WORKFLOW_SCHEMA,
  addDocument,
  driverSubmissionRow,
  getSubmissionRow,
  submissionRecord,
} from './workflowRecords.ts';

// Verification documents. Refusals read the nested message list.

const MAX_DOCUMENTS = 10;
/** Documents one submission may hold: a reupload replaces its type, so honest ones stay few. */
export const MAX_SUBMISSION_DOCUMENTS = 20;
export const SUBMISSION_FULL =
  'Nombre maximal de documents atteint pour cette vérification (document limit reached)';
/**
 * Lowercase letters and underscores only, 1 to 40 of them: `id_card` passes, `ID-2` does not.
 */
const TYPE = /^[a-z_]{1,40}$/;

type DocumentInput = { uploadId: number | null; type: string };

// A document's file must be one of the user's own uploads.
function documentsOf(db: DatabaseSync, value: unknown, userId: number): DocumentInput[] {
  if (!Array.isArray(value) || value.length > MAX_DOCUMENTS) {
    throw badRequest('documents must be a list', 'nested');
  }
  // One bad entry throws and refuses the whole list; since this runs before any write, nothing is
  // stored.
  return value.map((entry: unknown) => {
    if (
      !isRecord(entry) ||
      typeof entry.documentType !== 'string' ||
      !TYPE.test(entry.documentType)
    ) {
      throw badRequest('Invalid documentType', 'nested');
    }
    // The booking worker sends a document whose file was not uploaded without `fileId`.
    if (entry.fileId === undefined || entry.fileId === null || entry.fileId === '') {
      return { uploadId: null, type: entry.documentType };
    }
    const uploadId = refId(entry.fileId);
    // An unreadable id and an upload of another user get the same message, so the answer does not
    // tell whether the upload exists.
    if (uploadId === null || !isOwnUpload(db, uploadId, userId)) {
      throw badRequest('Unknown fileId', 'nested');
    }
    return { uploadId, type: entry.documentType };
  });
}

/** Refuses documents past the submission's cap; a reupload first drops the types it replaces. */
function requireRoom(
  db: DatabaseSync,
  submissionId: number,
  documents: DocumentInput[],
  replacing: boolean,
): void {
  // When adding, the list is empty, NOT IN excludes nothing and every stored document counts. When
  // replacing, the types about to be deleted are left out. With 20 stored, 3 of them `licence`,
  // adding one `licence` gives 21 and is refused; a reupload of it counts 17 + 1 = 18 and passes.
  const types = replacing ? [...new Set(documents.map((document) => document.type))] : [];
  // `json_each` unfolds the JSON array into rows, so a single placeholder serves any number of
  // types.
  const kept = db
    .prepare(
      `SELECT COUNT(*) AS n FROM work_flow_documents WHERE submission_id = ?
       AND type NOT IN (SELECT value FROM json_each(?))`,
    )
    .get(submissionId, JSON.stringify(types));
  if (Number(kept?.n) + documents.length > MAX_SUBMISSION_DOCUMENTS) {
    throw badRequest(SUBMISSION_FULL, 'nested');
  }
}

export const workflowDocuments: Feature = {
  name: 'workflowDocuments',
  schema: WORKFLOW_SCHEMA,
  routes({ app, db, auth, events, options, limits }) {
    const nestedForm = { config: { errorForm: 'nested' as const } };
    const limitedForm = {
      config: { errorForm: 'nested' as const, rateLimit: limits.write('documents') },
    };

    // Finds the submission named in the body and makes sure it belongs to the user's account.
    // Naming an account is optional, but one that is named must be the user's own. The row
    // returned is a snapshot from before any write.
    const ownSubmission = (accountId: number | null, body: Record<string, unknown>) => {
      if (accountId === null) throw forbidden('An account is required', 'nested');
      if (body.account !== undefined && body.account !== '' && refId(body.account) !== accountId) {
        throw forbidden('Documents are handed in for your own account', 'nested');
      }
      const id = refId(body.workflow_submission);
      const row = id === null ? undefined : getSubmissionRow(db, id);
      if (!row) throw notFound('Unknown workflow submission', 'nested');
      if (Number(row.account_id) !== accountId) throw forbidden('Not your submission', 'nested');
      return row;
    };

    app.get('/workflow-submissions/my_account', nestedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      if (user.accountId === null) throw forbidden('An account is required', 'nested');
      const rows = db
        .prepare(`SELECT * FROM workflow_submissions WHERE account_id = ? ORDER BY id`)
        .all(user.accountId);
      // Rows come in id order, so `pop` takes the latest submission of the account itself. Drivers
      // are listed in full.
      const account = rows.filter((row) => row.subject_type === 'ACCOUNT').pop();
      return {
        workflow_submission_account: account ? submissionRecord(db, account) : null,
        workflow_submission_driver: rows
          .filter((row) => row.subject_type === 'DRIVER')
          .map((row) => submissionRecord(db, row)),
      };
    });

    app.post('/work-flow-documents', limitedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const row = ownSubmission(user.accountId, body);
      const documents = documentsOf(db, body.documents, user.id);
      // Must run before the inserts, as `addDocument` does not check the cap. Nothing is awaited
      // between the count and the writes, so another request in this process cannot slip in
      // between.
      requireRoom(db, Number(row.id), documents, false);
      inTransaction(db, () => {
        for (const document of documents)
          addDocument(db, Number(row.id), document.uploadId, document.type);
        db.prepare(`UPDATE workflow_submissions SET updated_at = ? WHERE id = ?`).run(
          nowIso(),
          Number(row.id),
        );
      });
      return submissionRecord(db, row);
    });

    // A new file replaces the documents of its type, which go back to review.
    app.post('/work-flow-documents/reupload', limitedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const row = ownSubmission(user.accountId, body);
      const documents = documentsOf(db, body.documents, user.id);
      requireRoom(db, Number(row.id), documents, true);
      inTransaction(db, () => {
        for (const document of documents) {
          // The delete has to come before the insert, since it matches by type and would otherwise
          // remove the new document too.
          db.prepare(`DELETE FROM work_flow_documents WHERE submission_id = ? AND type = ?`).run(
            Number(row.id),
            document.type,
          );
          addDocument(db, Number(row.id), document.uploadId, document.type);
        }
        // Any earlier decision on the submission is dropped, an approval included. Documents of
        // other types keep their own status.
        db.prepare(
          `UPDATE workflow_submissions SET status = 'pending', updated_at = ? WHERE id = ?`,
        ).run(nowIso(), Number(row.id));
      });
      // `row` was read before the update and still holds the old status, so the submission is read
      // again for the answer.
      const fresh = getSubmissionRow(db, Number(row.id));
      return submissionRecord(db, fresh ?? row);
    });

    // Routes below this line exist only in test mode; a route meant for normal running has to be
    // registered above it.
    if (!options.testMode) return;
    // Test mode only: plays the back office's reviewer. The decision reaches the owner alone.
    app.post('/__test/workflow-submissions/decision', nestedForm, async (request) => {
      const body = isRecord(request.body) ? request.body : {};
      const status = body.status;
      if (status !== 'approved' && status !== 'rejected') {
        throw badRequest('status must be approved or rejected', 'nested');
      }
      const submissionId = refId(body.submission);
      const driverId = refId(body.driver);
      // A submission id takes precedence. A driver id is the fallback and leads to that driver's
      // latest submission.
      const row =
        submissionId !== null
          ? getSubmissionRow(db, submissionId)
          : driverId !== null
            ? driverSubmissionRow(db, driverId)
            : undefined;
      if (!row) throw notFound('Unknown workflow submission', 'nested');
      const id = Number(row.id);
      // Only text counts as a reason, cut to 300 characters; anything else is stored as null.
      const reason =
        typeof body.rejectionReason === 'string' ? body.rejectionReason.slice(0, 300) : null;
      inTransaction(db, () => {
        const now = nowIso();
        db.prepare(`UPDATE workflow_submissions SET status = ?, updated_at = ? WHERE id = ?`).run(
          status,
          now,
          id,
        );
        // The decision applies to every document of the submission at once. An approval also
        // clears reasons left by an earlier rejection.
        db.prepare(
          `UPDATE work_flow_documents SET status = ?, rejection_reason = ?, updated_at = ? WHERE submission_id = ?`,
        ).run(status, status === 'rejected' ? reason : null, now, id);
        // Only an approved driver submission changes the driver's row; a rejection leaves the
        // driver's status as it was.
        if (status === 'approved' && row.subject_type === 'DRIVER') {
          db.prepare(`UPDATE drivers SET status = 'VALIDATE', updated_at = ? WHERE id = ?`).run(
            now,
            Number(row.subject_id),
          );
        }
      });
      const fresh = getSubmissionRow(db, id);
      const submission = submissionRecord(db, fresh ?? row);
      const owner = db
        .prepare(`SELECT user_id FROM accounts WHERE id = ?`)
        .get(Number(row.account_id));
      // Sent after the transaction, so the owner hears only of a decision that was stored. Events
      // are addressed by user id, hence the lookup from account to user.
      if (owner) events.toUser(Number(owner.user_id), 'document_state_change', submission);
      return submission;
    });
  },
};
