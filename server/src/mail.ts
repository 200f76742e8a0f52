import type { DatabaseSync } from 'node:sqlite';

import type { Mailbox } from './context.ts';
import { nowIso } from './records.ts';

export const MAIL_SCHEMA = `
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL COLLATE NOCASE,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS mail_outbox_to ON mail_outbox (to_email);
`;

/** The stand-in sends no mail: messages stay in the outbox, which test mode can read. */
export function createMailbox(db: DatabaseSync, log = true): Mailbox {
  const insert = db.prepare(
    `INSERT INTO mail_outbox (to_email, subject, body, data, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  return {
    send(message) {
      insert.run(
        message.to,
        message.subject,
        message.text,
        JSON.stringify(message.data ?? {}),
        nowIso(),
      );
      // Only the fact is logged: the body may hold a code.
      if (log) console.log(`[mail] "${message.subject}" kept for ${message.to}`);
    },
  };
}
