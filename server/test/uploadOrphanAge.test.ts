/*
 * Uploads one picture that nothing refers to and sweeps it at three pretended ages, to pin down
 * how long a loose upload lives. The sweep takes its current time as an argument, so the hours
 * pass without waiting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { makeSeedPng } from '../src/seed/images.ts';
import { sweepUnattachedUploads } from '../src/uploads.ts';
import { DEMO, startTestServer, type Loose, type TestServer } from './helpers.ts';

// A picture no record took up is an orphan only a day after it came: a form left open over an
// afternoon, or overnight, still finds its pictures.

const HOUR_MS = 60 * 60 * 1000;

const dir = mkdtempSync(join(tmpdir(), 'movanta-orphans-'));
let t: TestServer;
let demo: string;
before(async () => {
  t = await startTestServer({ uploadDir: dir });
  demo = await t.login(DEMO.email, DEMO.password);
});
after(async () => {
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a loose picture is kept for 23 hours and gone after 25', async () => {
  const body = new FormData();
  const png = makeSeedPng({ seed: 'loose', width: 16, height: 12 });
  body.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'loose.png');
  const sent = await t.api('/upload', { method: 'POST', body, token: demo });
  assert.equal(sent.status, 200);
  const id = Number((sent.body as Loose[])[0].id);
  const db = t.server.db;
  const kept = () => db.prepare(`SELECT id FROM uploads WHERE id = ?`).get(id) !== undefined;

  // The ages must rise: once a sweep has removed the row, a later and younger age could not find
  // it again. Together, 23 and 25 hours place the limit between them without testing the exact
  // moment.
  for (const [hours, still] of [
    [1, true],
    [23, true],
    [25, false],
  ] as const) {
    sweepUnattachedUploads(db, dir, Date.now() + hours * HOUR_MS);
    assert.equal(kept(), still, `after ${hours} h`);
  }
});
