/*
 * Keeps the facebook, instagram and website links of an account in one social_medias row and
 * serves them over /social-medias. A request body passes through socialLinks, which checks it and
 * drops absent fields, then saveAccountLinks, which updates or creates the row; answers are read
 * back and shaped by socialRecord. Loading the module also registers a populator, so account reads
 * elsewhere carry the same record. Seeding copies links out of the accounts table, so the accounts
 * must be there first.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { CurrentUser, Feature } from '../context.ts';
import { badRequest, forbidden, notFound, type ErrorForm } from '../errors.ts';
import { idParam } from '../params.ts';
import {
  idsParam,
  inIds,
  isRecord,
  nowIso,
  parseJsonColumn,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { addAccountPopulator } from './users.ts';

const FORM: ErrorForm = 'nested';
/**
 * These names serve both as body keys and as column names, and saveAccountLinks writes them into
 * SQL text. A new field also needs a column, a line in socialRecord and a place in both INSERT
 * statements.
 */
export const SOCIAL_FIELDS = ['facebook', 'instagram', 'website'] as const;
export type SocialField = (typeof SOCIAL_FIELDS)[number];

/**
 * UNIQUE on account_id holds each account to one row; saveAccountLinks, the seed and the PUT route
 * rely on it.
 */
export const SOCIAL_MEDIAS_SCHEMA = `
CREATE TABLE IF NOT EXISTS social_medias (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER UNIQUE REFERENCES accounts (id) ON DELETE CASCADE,
  facebook TEXT,
  instagram TEXT,
  website TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

type Row = Record<string, unknown>;

export function socialRecord(row: Row) {
  return {
    ...withIds({ id: Number(row.id) }),
    facebook: typeof row.facebook === 'string' ? row.facebook : null,
    instagram: typeof row.instagram === 'string' ? row.instagram : null,
    website: typeof row.website === 'string' ? row.website : null,
    account: toInt(row.account_id),
    ...timestamps(row),
  };
}

/** A link: the empty text or null clears it; otherwise an http(s) address. */
function linkValue(value: unknown, field: string, form: ErrorForm): string | null | undefined {
  // Undefined and null differ here: undefined means the body left the field out and the stored
  // link stays, null means the link is to be emptied.
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  // The length is taken before trimming and the pattern is tested after it, so outer spaces count
  // towards the 300 characters but are not stored. A text of spaces alone is refused, not read as
  // a clearing.
  if (typeof value !== 'string' || value.length > 300 || !/^https?:\/\/\S+$/i.test(value.trim())) {
    throw badRequest(`Invalid ${field} link: an http(s) address is expected`, form);
  }
  return value.trim();
}

/**
 * Collects only the fields the body names, so a partial body gives a partial update. The first
 * invalid link throws, before the caller has written anything.
 */
export function socialLinks(
  body: Record<string, unknown>,
  form: ErrorForm,
): Partial<Record<SocialField, string | null>> {
  const links: Partial<Record<SocialField, string | null>> = {};
  for (const field of SOCIAL_FIELDS) {
    const value = linkValue(body[field], field, form);
    if (value !== undefined) links[field] = value;
  }
  return links;
}

/** Writes the account's links record, creating it on first use; returns its id. */
export function saveAccountLinks(
  db: DatabaseSync,
  accountId: number,
  links: Partial<Record<SocialField, string | null>>,
): number {
  const now = nowIso();
  const existing = db.prepare(`SELECT id FROM social_medias WHERE account_id = ?`).get(accountId);
  const fields = Object.keys(links) as SocialField[];
  if (existing) {
    // With no fields named, an existing row is left alone and keeps its updated_at.
    if (fields.length > 0) {
      // The SET list and the bound values both follow the order of `fields`. Links holding
      // facebook and website give `facebook = ?, website = ?, updated_at = ?`, bound to the two
      // links, the time and the row id.
      db.prepare(
        `UPDATE social_medias SET ${fields.map((f) => `${f} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...fields.map((f) => links[f] ?? null), now, Number(existing.id));
    }
    return Number(existing.id);
  }
  const result = db
    .prepare(
      `INSERT INTO social_medias (account_id, facebook, instagram, website, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      accountId,
      links.facebook ?? null,
      links.instagram ?? null,
      links.website ?? null,
      now,
      now,
    );
  return Number(result.lastInsertRowid);
}

/**
 * An unknown id gives not found and another account's row gives forbidden. account_id may be null
 * in the table, so a user without an account is refused before the comparison, where two nulls
 * could match.
 */
function ownedRow(db: DatabaseSync, id: number, user: CurrentUser): Row {
  const row = db.prepare(`SELECT * FROM social_medias WHERE id = ?`).get(id);
  if (!row) throw notFound('Not Found', FORM);
  if (user.accountId === null || toInt(row.account_id) !== user.accountId)
    throw forbidden('Forbidden', FORM);
  return row;
}

// Accounts show their links record's three links.
addAccountPopulator((db, accounts) => {
  // One query covers the whole batch of accounts, and the map then finds each account's row
  // without another read.
  const byAccount = new Map(
    db
      .prepare(`SELECT * FROM social_medias WHERE ${inIds('account_id')}`)
      .all(idsParam(accounts.map((account) => account.id)))
      .map((row) => [Number(row.account_id), row]),
  );
  for (const account of accounts) {
    const row = byAccount.get(account.id);
    // An account without a row keeps the social_media value it already had.
    if (row) account.social_media = socialRecord(row);
  }
});

export const socialMedias: Feature = {
  name: 'socialMedias',
  schema: SOCIAL_MEDIAS_SCHEMA,
  // Seeded accounts carry their links inside the account; they move to their own records.
  seed(db) {
    const now = nowIso();
    // OR IGNORE leaves an account's existing row as it is instead of failing on the UNIQUE column.
    const insert = db.prepare(
      `INSERT OR IGNORE INTO social_medias (account_id, facebook, instagram, website, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const row of db.prepare(`SELECT id, extra FROM accounts`).all()) {
      const links = parseJsonColumn<Record<string, unknown>>(row.extra, {}).social_media;
      if (!isRecord(links)) continue;
      // Seeded links are stored as they stand when they are text; anything else becomes null.
      // linkValue is not applied here.
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      insert.run(
        Number(row.id),
        text(links.facebook),
        text(links.instagram),
        text(links.website),
        now,
        now,
      );
    }
  },
  routes(ctx) {
    const { app, db, auth } = ctx;
    const config = { errorForm: FORM };

    app.get('/social-medias', { config }, () =>
      db.prepare(`SELECT * FROM social_medias ORDER BY id`).all().map(socialRecord),
    );

    app.get('/social-medias/:id', { config }, (request) => {
      const row = db
        .prepare(`SELECT * FROM social_medias WHERE id = ?`)
        .get(idParam(request.params, FORM));
      if (!row) throw notFound('Not Found', FORM);
      return socialRecord(row);
    });

    // The record belongs to the signed-in user's account, whatever the body says.
    app.post('/social-medias', { config }, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      if (user.accountId === null) throw forbidden('An account is required', FORM);
      const links = socialLinks(isRecord(request.body) ? request.body : {}, FORM);
      // A body that is no record counts as empty: a first POST then creates a row with three null
      // links, and a later one changes nothing.
      const id = saveAccountLinks(db, user.accountId, links);
      return socialRecord(db.prepare(`SELECT * FROM social_medias WHERE id = ?`).get(id) as Row);
    });

    app.put('/social-medias/:id', { config }, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const id = idParam(request.params, FORM);
      ownedRow(db, id, user);
      const links = socialLinks(isRecord(request.body) ? request.body : {}, FORM);
      // The save goes by account, not by id. ownedRow has already shown that this id is the
      // account's single row, and has thrown for a null accountId, which the cast depends on.
      saveAccountLinks(db, user.accountId as number, links);
      return socialRecord(db.prepare(`SELECT * FROM social_medias WHERE id = ?`).get(id) as Row);
    });

    app.delete('/social-medias/:id', { config }, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const id = idParam(request.params, FORM);
      // The record is built before the DELETE, since the answer shows what was removed.
      const removed = socialRecord(ownedRow(db, id, user));
      db.prepare(`DELETE FROM social_medias WHERE id = ?`).run(id);
      return removed;
    });
  },
};
