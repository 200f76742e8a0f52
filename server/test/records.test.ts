/*
 * Checks that work run through inTransaction is kept or undone as a whole. A test opens its own
 * in-memory database, runs its inserts inside the callback, then looks at the row count
 * afterwards.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { describe, test } from 'node:test';

import { inTransaction } from '../src/records.ts';

function freshDb(): DatabaseSync {
  const db = new DatabaseSync(':memory:');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  return db;
}

const count = (db: DatabaseSync) => Number(db.prepare('SELECT COUNT(*) AS n FROM notes').get()?.n);
const add = (db: DatabaseSync, text: string | null) =>
  db.prepare('INSERT INTO notes (text) VALUES (?)').run(text);

describe('inTransaction', () => {
  test('keeps every write and returns the result when the work succeeds', () => {
    const db = freshDb();
    const result = inTransaction(db, () => {
      add(db, 'a');
      add(db, 'b');
      return 'done';
    });
    assert.equal(result, 'done');
    assert.equal(count(db), 2);
    assert.equal(db.isTransaction, false);
  });

  test('a failing write undoes the ones before it and the error goes on', () => {
    const db = freshDb();
    assert.throws(
      () =>
        inTransaction(db, () => {
          add(db, 'a');
          // The text column is NOT NULL, so this second insert throws after the first has gone
          // through; a count of 0 below then means 'a' was rolled back too.
          add(db, null);
        }),
      /NOT NULL/,
    );
    assert.equal(count(db), 0);
    assert.equal(db.isTransaction, false);
  });

  test('inside an open transaction it joins it, so the outer rollback undoes it too', () => {
    const db = freshDb();
    assert.throws(() =>
      inTransaction(db, () => {
        // SQLite refuses a BEGIN inside an open transaction, so the nested call has to join the
        // outer one; its row is still uncommitted when the outer work throws.
        inTransaction(db, () => add(db, 'inner'));
        throw new Error('outer fails');
      }),
    );
    assert.equal(count(db), 0);
  });
});
