/*
 * Registers the routes by which an account creates, lists, updates and removes its drivers, over a
 * table that belongs to this feature. Each handler resolves the signed-in user first, then the
 * account, then for a single driver the row and its ownership, and only after that reads the new
 * value. Creating a driver also opens a document review, and that review's outcome later decides
 * whether the owner may set the validated status. Stored rows leave through one record builder, so
 * the answers share the same shape.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { idParam, refId, type IdParams } from '../params.ts';
import { inTransaction, isRecord, nowIso, timestamps, withIds } from '../records.ts';
import { getUpload, isOwnUpload } from '../uploads.ts';
import {
  addDocument,
  openSubmission,
  submissionRecord,
  getSubmissionRow,
} from './workflowRecords.ts';

// A company account's drivers. Every answer and refusal reads the plain `message` form.

export const DRIVERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS drivers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'PENDING_VALIDATION',
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  adress TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  is_disponible INTEGER NOT NULL DEFAULT 0,
  driver_cin_number TEXT NOT NULL DEFAULT '',
  driver_license TEXT NOT NULL DEFAULT '',
  expire_cin_license TEXT NOT NULL DEFAULT '',
  expire_driver_license TEXT NOT NULL DEFAULT '',
  avatar_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS drivers_account ON drivers (account_id);
`;

// The driver screens show these refusals as they come, so the ones a user can meet read in
// French first, with the English the app's own matching also reads.
export const DRIVER_MESSAGES = {
  cin: 'Doublon : ce numéro de CIN est déjà enregistré (duplicate CIN number)',
  license: 'Doublon : ce numéro de permis est déjà enregistré (duplicate license number)',
  notFound: "Ce chauffeur n'existe plus (driver not found)",
  noAccount: 'Un compte est nécessaire pour gérer des chauffeurs (an account is required)',
  notReviewed:
    "Ce chauffeur n'est validé qu'après la vérification de ses documents (documents not approved)",
  full: 'Nombre maximal de chauffeurs atteint pour ce compte (driver limit reached)',
} as const;

/** Drivers one account may keep; a booking its renter drives adds one. */
export const MAX_DRIVERS_PER_ACCOUNT = 100;

/**
 * The exact, case-sensitive values the status route accepts. A new driver starts with the first
 * one through the column's default, as the insert names no status.
 */
export const DRIVER_STATUSES = ['PENDING_VALIDATION', 'VALIDATE', 'BLOCKED', 'FIRED', 'BOOKING'];

/**
 * Checks the shape only, so 2024-02-30 passes here. It has to run before the calendar check, which
 * relies on getting three numeric parts.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a year-month-day text names a real day (Date.parse takes 30 February). */
function isCalendarDay(key: string): boolean {
  // Date.UTC rolls impossible dates over, so the parts are compared with what comes back. For
  // 2024-02-30 it builds 1 March, whose month index 2 differs from 1, and the date is refused.
  // Month 13 rolls into January and fails the same way.
  const [year, month, dayOfMonth] = key.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === dayOfMonth;
}

/**
 * Takes a row keyed by column names, so the update routes can pass the row they already hold with
 * the changed columns laid over it instead of reading it again. The 0 or 1 availability column
 * becomes a boolean, and a driver with an avatar costs one more upload lookup.
 */
export function driverRecord(db: DatabaseSync, row: Record<string, unknown>) {
  return {
    ...withIds({ id: Number(row.id) }),
    account: Number(row.account_id),
    status: String(row.status),
    first_name: String(row.first_name),
    last_name: String(row.last_name),
    adress: String(row.adress),
    phone: String(row.phone),
    isDisponible: Number(row.is_disponible) === 1,
    driver_cin_number: String(row.driver_cin_number),
    driver_license: String(row.driver_license),
    expire_cin_license: String(row.expire_cin_license),
    expire_driver_license: String(row.expire_driver_license),
    avatar: row.avatar_id === null ? null : getUpload(db, Number(row.avatar_id)),
    bookings: [],
    ...timestamps(row),
  };
}

/**
 * Narrows the nullable account id to a number for the callers. It must run before any query that
 * filters by account.
 */
export function requireAccountId(user: CurrentUser): number {
  if (user.accountId === null) throw forbidden(DRIVER_MESSAGES.noAccount, 'plain');
  return user.accountId;
}

// The wizard's labels, for refusals the owner reads.
const FIELD_LABELS: Record<string, string> = {
  first_name: 'Prénom',
  last_name: 'Nom',
  adress: 'Adresse',
  phone: 'Numéro de téléphone',
  driver_cin_number: 'Numéro CIN',
  driver_license: 'Numéro de permis',
  expire_cin_license: "Date d'expiration CIN",
  expire_driver_license: "Date d'expiration du permis",
  avatar: 'Photo',
  cin: 'Copie de la CIN',
  license: 'Copie du permis',
};
const labelOf = (field: string) => FIELD_LABELS[field] ?? 'Valeur';
/**
 * Builds the error without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow the value after the check.
 */
const invalid = (field: string) => badRequest(`${labelOf(field)} invalide`, 'plain');

// Measured once trimmed, as the wizard counts.
function text(body: Record<string, unknown>, field: string, max: number, required = false): string {
  // Absent and null both count as empty text, while a number or an object becomes null below and
  // is refused rather than converted.
  const value = body[field] ?? '';
  const trimmed = typeof value === 'string' ? value.trim() : null;
  if (trimmed === null || trimmed.length > max) throw invalid(field);
  // Tested after trimming, so a required name made of spaces is refused as missing.
  if (required && trimmed === '') throw badRequest(`${labelOf(field)} obligatoire`, 'plain');
  return trimmed;
}

/**
 * Keeps only the calendar part of a date or timestamp: 2030-05-01T00:00:00.000Z has 24 characters,
 * fits the limit of 30 and is stored as 2030-05-01. An empty value stays empty, meaning no expiry
 * date was given.
 */
function day(body: Record<string, unknown>, field: string): string {
  const value = text(body, field, 30);
  const key = value.split('T')[0];
  if (key !== '' && (!DAY.test(key) || !isCalendarDay(key))) {
    throw invalid(field);
  }
  return key;
}

/**
 * A picture member: absent, `{id: ""}` (none) or a reference to one of the user's own uploads;
 * someone else's file (another person's identity papers) is never attached.
 */
function pictureId(
  db: DatabaseSync,
  value: unknown,
  field: string,
  user: CurrentUser,
): number | null {
  if (value === undefined || value === null) return null;
  // A bare id such as 12 is refused here; a reference has to be an object.
  if (!isRecord(value)) throw invalid(field);
  if (value.id === '' || value.id === undefined || value.id === null) return null;
  const id = refId(value);
  // An unreadable reference and an upload that is not the user's own get the same answer, so the
  // reply does not tell which it was.
  if (id === null || !isOwnUpload(db, id, user.id))
    throw badRequest(`Fichier inconnu : ${labelOf(field)}`, 'plain');
  return id;
}

/**
 * Gives back the full row, which callers reuse to build their answers. An unknown driver is
 * refused as not found, one of another account as forbidden.
 */
function ownDriver(db: DatabaseSync, params: unknown, user: CurrentUser) {
  const accountId = requireAccountId(user);
  const row = db.prepare(`SELECT * FROM drivers WHERE id = ?`).get(idParam(params, 'plain'));
  if (!row) throw notFound(DRIVER_MESSAGES.notFound, 'plain');
  if (Number(row.account_id) !== accountId)
    throw forbidden("Ce chauffeur n'est pas le vôtre", 'plain');
  return row;
}

/**
 * Only the newest submission counts: an approval followed by a later submission in another status
 * no longer validates the driver. A driver with no submission gives false.
 */
function reviewApproved(db: DatabaseSync, driverId: number): boolean {
  const row = db
    .prepare(
      `SELECT status FROM workflow_submissions WHERE subject_type = 'DRIVER' AND subject_id = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(driverId);
  return row?.status === 'approved';
}

/**
 * The column name goes straight into the SQL text, since a placeholder cannot stand for it; pass
 * only a fixed column name, never request data. The comparison stays within one account, so two
 * accounts may hold the same number.
 */
function duplicateCheck(db: DatabaseSync, accountId: number, field: string, value: string) {
  // Numbers are optional, so several drivers without one must not clash with each other.
  if (value === '') return;
  const clash = db
    .prepare(`SELECT 1 FROM drivers WHERE account_id = ? AND ${field} = ?`)
    .get(accountId, value);
  if (clash)
    throw badRequest(DRIVER_MESSAGES[field === 'driver_cin_number' ? 'cin' : 'license'], 'plain');
}

export const drivers: Feature = {
  name: 'drivers',
  schema: DRIVERS_SCHEMA,
  routes({ app, db, auth, limits }) {
    const plainForm = { config: { errorForm: 'plain' as const } };
    const limitedForm = {
      config: { errorForm: 'plain' as const, rateLimit: limits.write('drivers') },
    };

    // The wizard's body, or the booking worker's renter-driver body (picture `{id: ""}`,
    // empty numbers, no copies).
    app.post('/drivers/create', limitedForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const accountId = requireAccountId(user);
      const kept = db
        .prepare(`SELECT COUNT(*) AS n FROM drivers WHERE account_id = ?`)
        .get(accountId);
      // With 99 drivers kept the creation goes through and makes 100; the next one is refused.
      if (Number(kept?.n) >= MAX_DRIVERS_PER_ACCOUNT)
        throw badRequest(DRIVER_MESSAGES.full, 'plain');
      const body = isRecord(request.body) ? request.body : null;
      if (!body) throw badRequest('Chauffeur manquant', 'plain');
      const account = body.account;
      // The account may be left out or empty, but when given it must match the user's own. The
      // insert uses the user's account in either case.
      if (account !== undefined && account !== '' && refId(account) !== accountId) {
        throw forbidden('Un chauffeur se crée pour votre propre compte', 'plain');
      }
      // A renter registered from a booking gives the phone as typed and may have one name only.
      const phone = text(body, 'phone', 20).replace(/[\s\-()]+/g, '');
      // Runs on the number stripped of spaces, dashes and brackets: +261 34 12-345 67 is tested
      // and stored as +261341234567. An empty phone passes, and 16 digits do not.
      if (!/^\+?\d{0,15}$/.test(phone)) throw badRequest('Numéro de téléphone invalide', 'plain');
      const fields = {
        first_name: text(body, 'first_name', 100, true),
        last_name: text(body, 'last_name', 100),
        adress: text(body, 'adress', 300),
        phone,
        driver_cin_number: text(body, 'driver_cin_number', 40),
        driver_license: text(body, 'driver_license', 40),
        expire_cin_license: day(body, 'expire_cin_license'),
        expire_driver_license: day(body, 'expire_driver_license'),
      };
      // Only a real boolean is taken, so the text "true" is refused. When absent, the driver is
      // stored as unavailable.
      if (body.isDisponible !== undefined && typeof body.isDisponible !== 'boolean') {
        throw badRequest('Disponibilité invalide', 'plain');
      }
      const avatarId = pictureId(db, body.avatar, 'avatar', user);
      const cinId = pictureId(db, body.cin, 'cin', user);
      const licenseId = pictureId(db, body.license, 'license', user);
      duplicateCheck(db, accountId, 'driver_cin_number', fields.driver_cin_number);
      duplicateCheck(db, accountId, 'driver_license', fields.driver_license);
      // The driver, its submission and the document links are written in one transaction, after
      // the checks above have passed. The avatar belongs to the driver's row, whereas the two
      // identity copies are attached to the submission.
      const { driverId, submissionId } = inTransaction(db, () => {
        const now = nowIso();
        const result = db
          .prepare(
            `INSERT INTO drivers (account_id, first_name, last_name, adress, phone, is_disponible,
               driver_cin_number, driver_license, expire_cin_license, expire_driver_license,
               avatar_id, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            accountId,
            fields.first_name,
            fields.last_name,
            fields.adress,
            fields.phone,
            body.isDisponible === true ? 1 : 0,
            fields.driver_cin_number,
            fields.driver_license,
            fields.expire_cin_license,
            fields.expire_driver_license,
            avatarId,
            now,
            now,
          );
        const id = Number(result.lastInsertRowid);
        const submission = openSubmission(db, accountId, { type: 'DRIVER', id });
        if (cinId !== null) addDocument(db, submission, cinId, 'cin');
        if (licenseId !== null) addDocument(db, submission, licenseId, 'license');
        return { driverId: id, submissionId: submission };
      });
      const driver = db.prepare(`SELECT * FROM drivers WHERE id = ?`).get(driverId);
      const submission = getSubmissionRow(db, submissionId);
      // Both rows were written just above, so this mainly narrows the lookup results, which may be
      // undefined by type.
      if (!driver || !submission) throw new Error('driver vanished');
      return reply
        .code(201)
        .send({ driver: driverRecord(db, driver), submission: submissionRecord(db, submission) });
    });

    app.get('/drivers', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      return db
        .prepare(`SELECT * FROM drivers WHERE account_id = ? ORDER BY id`)
        .all(requireAccountId(user))
        .map((row) => driverRecord(db, row));
    });

    app.put<IdParams>('/drivers/:id/status', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownDriver(db, request.params, user);
      const status = isRecord(request.body) ? request.body.status : undefined;
      // A body that is not an object leaves the status undefined and meets the same refusal as an
      // unknown value.
      if (typeof status !== 'string' || !DRIVER_STATUSES.includes(status)) {
        throw badRequest('Statut invalide', 'plain');
      }
      // Only an approved document review makes a driver valid; the owner may restore that
      // status (after a block) but never grant it, or unchecked drivers could serve bookings.
      if (status === 'VALIDATE' && !reviewApproved(db, Number(row.id))) {
        throw forbidden(DRIVER_MESSAGES.notReviewed, 'plain');
      }
      db.prepare(`UPDATE drivers SET status = ?, updated_at = ? WHERE id = ?`).run(
        status,
        nowIso(),
        Number(row.id),
      );
      return driverRecord(db, { ...row, status, updated_at: nowIso() });
    });

    app.put<IdParams>('/drivers/:id/disponibility', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownDriver(db, request.params, user);
      const value = isRecord(request.body) ? request.body.isDisponible : undefined;
      if (typeof value !== 'boolean') throw badRequest('Disponibilité invalide', 'plain');
      // One timestamp serves both the stored row and the answer, so the two agree.
      const now = nowIso();
      db.prepare(`UPDATE drivers SET is_disponible = ?, updated_at = ? WHERE id = ?`).run(
        value ? 1 : 0,
        now,
        Number(row.id),
      );
      return driverRecord(db, { ...row, is_disponible: value ? 1 : 0, updated_at: now });
    });

    app.delete<IdParams>('/drivers/:id', plainForm, async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const row = ownDriver(db, request.params, user);
      const record = driverRecord(db, row);
      inTransaction(db, () => {
        // Submissions point to their subject by type and id, so both conditions are needed: the id
        // alone could match a submission about something else.
        db.prepare(
          `DELETE FROM workflow_submissions WHERE subject_type = 'DRIVER' AND subject_id = ?`,
        ).run(Number(row.id));
        db.prepare(`DELETE FROM drivers WHERE id = ?`).run(Number(row.id));
      });
      return record;
    });
  },
};
