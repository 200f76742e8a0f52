/*
 * Follows uploads from storage to removal: the quota, the queue for decoding places, the sweep of
 * loose pictures and the deletion of an account. Each server gets a temporary upload directory, so
 * the tests can compare database rows, files on disk and what `/uploads/` serves. Time is passed
 * to `sweepUnattachedUploads` as an argument, which lets a day go by without waiting.
 * `pictureQueue` is imported from the same module the server uses, so a test can fill its places
 * and decide when decoding goes on.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { nowIso } from '../src/records.ts';
import {
  PICTURES_AT_ONCE,
  QUOTA_FULL,
  UNATTACHED_UPLOAD_MS,
  UPLOAD_QUOTA_BYTES,
  pictureQueue,
  sweepUnattachedUploads,
} from '../src/uploads.ts';
import {
  DEMO,
  PRO,
  accountIdOf,
  startTestServer,
  until,
  type Loose,
  type TestServer,
} from './helpers.ts';

// What uploads cost the disk: a quota per user, pictures no record took up removed after a
// day, and a deleted account's files gone with it.

let jpeg: Buffer;
// One small picture serves the whole file. The quota tests rely on each upload being this same
// buffer, because they work out the room from `jpeg.length`.
before(async () => {
  jpeg = await sharp({ create: { width: 32, height: 16, channels: 3, background: '#336699' } })
    .jpeg()
    .toBuffer();
});

/**
 * Remembers which directory belongs to which server, since the sweep has to be given the path.
 * `dirOf` works for servers made by `standIn`; for another one it would return the text
 * 'undefined'.
 */
const dirs = new Map<TestServer, string>();
const dirOf = (t: TestServer) => String(dirs.get(t));

/** A stand-in whose upload dir the test reads. */
async function standIn(): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-housekeeping-'));
  const t = await startTestServer({ uploadDir: dir });
  dirs.set(t, dir);
  // The old `close` is kept in a constant because the replacement calls it; reading `t.close`
  // inside would call the replacement again without end.
  const close = t.close;
  t.close = async () => {
    // The server closes first, so that nothing in it still uses the directory when it is removed.
    await close();
    rmSync(dir, { recursive: true, force: true });
  };
  return t;
}

/**
 * Sends `count` copies of the picture in one form, named p0.jpg, p1.jpg and so on. The answer
 * lists one record per file, and the tests read the ids from it.
 */
async function upload(t: TestServer, token: string, count = 1) {
  const body = new FormData();
  for (let i = 0; i < count; i += 1) {
    body.append('files', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), `p${i}.jpg`);
  }
  return t.api('/upload', { method: 'POST', body, token });
}

/**
 * Needs the row to exist: for a removed upload it returns the text 'undefined', not an error. That
 * is why the tests read file names before they sweep or delete.
 */
const fileOf = (t: TestServer, id: number) =>
  String(t.server.db.prepare(`SELECT file_name FROM uploads WHERE id = ?`).get(id)?.file_name);
const userIdOf = (t: TestServer, email: string) =>
  Number(t.server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email)?.id);

/** Takes every decoding place with a task that ends when the test releases it. */
function holdDecoding(releases: (() => void)[]): Promise<void[]> {
  // A task adds its resolver to `releases` when the queue starts it, so the array fills as places
  // are taken. The returned promise settles once the caller has called every one of those
  // resolvers.
  return Promise.all(
    Array.from({ length: PICTURES_AT_ONCE }, () =>
      pictureQueue(() => new Promise<void>((resolve) => releases.push(resolve))),
    ),
  );
}

/** A row that stands for files already stored: only its size counts towards the quota. */
function fillQuota(t: TestServer, email: string, bytes: number): void {
  const now = nowIso();
  t.server.db
    .prepare(
      `INSERT INTO uploads (name, file_name, mime, ext, size, owner_user_id, created_at, updated_at)
       VALUES ('kept.jpg', ?, 'image/jpeg', '.jpg', ?, ?, ?, ?)`,
    )
    .run(`${randomBytes(16).toString('hex')}.jpg`, bytes, userIdOf(t, email), now, now);
}

describe('the storage quota', () => {
  let t: TestServer;
  let demo: string;
  let pro: string;
  before(async () => {
    t = await standIn();
    demo = await t.login(DEMO.email, DEMO.password);
    pro = await t.login(PRO.email, PRO.password);
  });
  after(() => t.close());
  afterEach(() => {
    // Each test starts from empty storage.
    t.server.db.prepare(`DELETE FROM uploads WHERE owner_user_id IS NOT NULL`).run();
  });

  const ownedCount = (email: string) =>
    Number(
      t.server.db
        .prepare(`SELECT COUNT(*) AS n FROM uploads WHERE owner_user_id = ?`)
        .get(userIdOf(t, email))?.n,
    );

  test('an upload past the quota is refused with 413 in the plain form and stores nothing', async () => {
    // Leaves room for exactly one picture. The first upload takes the last free byte and must
    // still pass; the second finds no room at all.
    fillQuota(t, DEMO.email, UPLOAD_QUOTA_BYTES - jpeg.length);
    assert.equal((await upload(t, demo)).status, 200);
    const before = ownedCount(DEMO.email);
    const refused = await upload(t, demo);
    assert.equal(refused.status, 413);
    assert.equal(refused.body.message, QUOTA_FULL);
    assert.equal(ownedCount(DEMO.email), before);
    // The quota is the user's own: another still uploads.
    assert.equal((await upload(t, pro)).status, 200);
  });

  test('two uploads that fit one at a time but not together: one is stored', async () => {
    // Room for one and a half pictures. If the picture were 600 bytes, 900 would be free: either
    // upload fits alone, but the two need 1,200.
    fillQuota(t, DEMO.email, UPLOAD_QUOTA_BYTES - Math.floor(jpeg.length * 1.5));
    const before = ownedCount(DEMO.email);
    // Hold the decoding queue so that both pass the first check before either is stored.
    const releases: (() => void)[] = [];
    const held = holdDecoding(releases);
    const answers = Promise.all([upload(t, demo), upload(t, demo)]);
    // Tasks already holding a place are not in `pendingCount`, so 2 means both uploads have got as
    // far as the queue. Releasing earlier could let one finish before the other is checked, and
    // the race would not be tested.
    await until(() => pictureQueue.pendingCount === 2, 'both uploads waiting to decode');
    for (const release of releases) release();
    await held;
    // Either upload may win, so the statuses are sorted before they are compared.
    const statuses = (await answers).map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [200, 413]);
    assert.equal(ownedCount(DEMO.email), before + 1);
  });
});

describe('decoding', () => {
  test('waits while the decoding places are taken; sign-in does not', async () => {
    const t = await standIn();
    try {
      const demo = await t.login(DEMO.email, DEMO.password);
      const releases: (() => void)[] = [];
      const held = holdDecoding(releases);
      let answered = false;
      // `finally` sets the flag for a failed upload too, so the wait below ends at once instead of
      // running to its time limit.
      const sent = upload(t, demo).finally(() => (answered = true));
      // Either the upload queues behind the held places or it decoded past them.
      await until(() => answered || pictureQueue.pendingCount === 1, 'the upload to queue');
      assert.equal(answered, false, 'the upload decoded while every place was taken');
      // The password hash uses none of the places.
      await t.login(PRO.email, PRO.password);
      // Still unanswered after a complete sign-in: the login went through while the upload kept
      // waiting.
      assert.equal(answered, false);
      for (const release of releases) release();
      await held;
      assert.equal((await sent).status, 200);
    } finally {
      await t.close();
    }
  });
});

describe('uploads no record took up', () => {
  let t: TestServer;
  let demo: string;
  before(async () => {
    t = await standIn();
    demo = await t.login(DEMO.email, DEMO.password);
  });
  after(() => t.close());

  // Each way a record keeps an upload, given the upload's id.
  const KEEPERS: [string, (db: TestServer['server']['db'], id: number) => void][] = [
    [
      'a user avatar',
      (db, id) =>
        db.prepare(`UPDATE users SET avatar = ? WHERE email = ?`).run(String(id), DEMO.email),
    ],
    [
      'an account avatar',
      (db, id) =>
        db
          .prepare(`UPDATE accounts SET avatar = ? WHERE id = ?`)
          .run(String(id), accountIdOf(t, DEMO.email)),
    ],
    [
      'an account cover',
      (db, id) =>
        db
          .prepare(`UPDATE accounts SET cover = ? WHERE id = ?`)
          .run(String(id), accountIdOf(t, DEMO.email)),
    ],
    [
      'a brand logo',
      (db, id) =>
        db
          .prepare(`UPDATE brands SET logo = ? WHERE id = (SELECT MIN(id) FROM brands)`)
          .run(String(id)),
    ],
    [
      'a catalogue image',
      (db, id) =>
        db
          .prepare(`UPDATE catalogues SET image = ? WHERE id = (SELECT MIN(id) FROM catalogues)`)
          .run(String(id)),
    ],
    [
      'a listing photo',
      (db, id) =>
        db
          .prepare(
            `UPDATE posts SET photos = json_insert(photos, '$[#]', ?) WHERE id = (SELECT MIN(id) FROM posts)`,
          )
          .run(id),
    ],
    [
      'an ad picture',
      (db, id) =>
        db
          .prepare(
            `UPDATE ads SET content = json_insert(content, '$[#]', ?) WHERE id = (SELECT MIN(id) FROM ads)`,
          )
          .run(id),
    ],
  ];

  test('are removed from the base and the disk a day after; kept ones and seed pictures stay', async () => {
    const db = t.server.db;
    // One upload for each of the seven keepers and four more, 11 in all. Ids 0 to 6 go to
    // `KEEPERS`, 7 and 8 to a driver, and 9 and 10 stay loose.
    const sent = await upload(t, demo, KEEPERS.length + 4);
    assert.equal(sent.status, 200);
    const ids = (sent.body as Loose[]).map((file) => Number(file.id));
    const [driverAvatar, cin, loose, alsoLoose] = ids.slice(KEEPERS.length);
    // The avatar, cover, logo and image columns get the id as text, while photos and ad content
    // are JSON arrays to which `json_insert` appends the number at '$[#]'. A reference has to be
    // found in both shapes.
    KEEPERS.forEach(([, keep], i) => keep(db, ids[i]));
    // The driver is created through the API, not by SQL, so the references to its avatar and
    // identity paper come from the server's own code.
    const driver = await t.api('/drivers/create', {
      method: 'POST',
      token: demo,
      json: { first_name: 'Rivo', avatar: { id: driverAvatar }, cin: { id: cin } },
    });
    assert.equal(driver.status, 201, JSON.stringify(driver.body));
    const seedCount = () =>
      db.prepare(`SELECT COUNT(*) AS n FROM uploads WHERE owner_user_id IS NULL`).get()?.n;
    const seeds = seedCount();
    // Read before the sweep, because the names are gone once the rows are.
    const looseFiles = [loose, alsoLoose].map((id) => fileOf(t, id));

    // Half the allowed age has passed, so even the two loose uploads stay and the sweep reports 0.
    assert.equal(sweepUnattachedUploads(db, dirOf(t), Date.now() + UNATTACHED_UPLOAD_MS / 2), 0);
    // The extra minute puts the uploads clearly past the limit. The return value is the number
    // removed: the two loose ones.
    assert.equal(
      sweepUnattachedUploads(db, dirOf(t), Date.now() + UNATTACHED_UPLOAD_MS + 60_000),
      2,
    );
    // One placeholder is written per id, so the query returns whichever of the 11 rows survived.
    const left = new Set(
      db
        .prepare(`SELECT id FROM uploads WHERE id IN (${ids.map(() => '?').join(', ')})`)
        .all(...ids)
        .map((row) => Number(row.id)),
    );
    // The names stand in the same order as the first nine ids, so the check below can list by name
    // the keepers whose upload was lost.
    const keepers = [...KEEPERS.map(([what]) => what), 'a driver avatar', 'an identity paper'];
    assert.deepEqual(
      keepers.filter((_, i) => !left.has(ids[i])),
      [],
      'uploads a record keeps were removed',
    );
    assert.deepEqual([left.has(loose), left.has(alsoLoose)], [false, false]);
    // Row, file and URL are checked separately: deleting the row alone would leave the file using
    // up disk.
    for (const file of looseFiles) {
      assert.equal(existsSync(join(dirOf(t), file)), false, file);
      assert.equal((await t.api(`/uploads/${file}`)).status, 404);
    }
    assert.equal((await t.api(`/uploads/${fileOf(t, cin)}`)).status, 200);
    assert.equal(seedCount(), seeds);
  });
});

describe('references of uploads', () => {
  // A moment at which uploads made during the test are a minute past the allowed age. What then
  // decides their fate is whether a record refers to them.
  const later = () => Date.now() + UNATTACHED_UPLOAD_MS + 60_000;
  const exists = (t: TestServer, id: number) =>
    t.server.db.prepare(`SELECT 1 FROM uploads WHERE id = ?`).get(id) !== undefined;

  test('an upload whose last keeper lets it go is removed; one still kept elsewhere stays', async () => {
    const t = await standIn();
    try {
      const db = t.server.db;
      const demo = await t.login(DEMO.email, DEMO.password);
      const ids = ((await upload(t, demo, 4)).body as Loose[]).map((file) => Number(file.id));
      const [shared, photo, avatar, listed] = ids;
      const posts = db
        .prepare(`SELECT id FROM posts ORDER BY id LIMIT 2`)
        .all()
        .map((row) => Number(row.id));
      // Replaces the whole list, so an id left out of the new value is a reference dropped.
      const setPhotos = db.prepare(`UPDATE posts SET photos = ? WHERE id = ?`);
      setPhotos.run(JSON.stringify([shared, photo]), posts[0]);
      setPhotos.run(JSON.stringify([shared, listed]), posts[1]);
      db.prepare(`UPDATE users SET avatar = ? WHERE email = ?`).run(String(avatar), DEMO.email);
      // All four uploads are old enough to go, but each has a keeper, and `shared` has two.
      assert.equal(sweepUnattachedUploads(db, dirOf(t), later()), 0);

      // The first listing drops both photos, the avatar is replaced by a URL, the second
      // listing is deleted: only `shared` is kept (by nobody once the second listing goes).
      setPhotos.run('[]', posts[0]);
      db.prepare(`UPDATE users SET avatar = 'https://example.org/a.png' WHERE email = ?`).run(
        DEMO.email,
      );
      // `photo` and `avatar` lost their one keeper and go. `shared` left the first listing but is
      // still in the second, next to `listed`, so both stay.
      assert.equal(sweepUnattachedUploads(db, dirOf(t), later()), 2);
      assert.deepEqual(
        ids.map((id) => exists(t, id)),
        [true, false, false, true],
      );
      db.prepare(`DELETE FROM posts WHERE id = ?`).run(posts[1]);
      // Deleting a listing has to release its photos as an update does: `shared` and `listed` go
      // now, and nothing of the four is left.
      assert.equal(sweepUnattachedUploads(db, dirOf(t), later()), 2);
      assert.deepEqual(
        ids.map((id) => exists(t, id)),
        [false, false, false, false],
      );
    } finally {
      await t.close();
    }
  });

  test('a database from before references were kept gets them at its next start', async () => {
    // The directory holds both the database and the pictures and has to outlive the first server.
    // `standIn` would not do here, since its `close` removes the directory.
    const dir = mkdtempSync(join(tmpdir(), 'movanta-references-'));
    const dbPath = join(dir, 'old.sqlite');
    try {
      let t = await startTestServer({ dbPath, uploadDir: dir });
      const demo = await t.login(DEMO.email, DEMO.password);
      const [kept, loose] = ((await upload(t, demo, 2)).body as Loose[]).map((file) =>
        Number(file.id),
      );
      // As an older stand-in left it: the listing keeps `kept`, and nothing records that.
      const db = t.server.db;
      // `all()` reads the names to the end before the first trigger is dropped, so the schema does
      // not change under an open query. With the triggers gone, the update of the listing below
      // cannot record a reference.
      for (const row of db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'upload%'`)
        .all()) {
        db.exec(`DROP TRIGGER ${String(row.name)}`);
      }
      db.exec(`DROP TABLE upload_references; DROP TABLE loose_uploads;`);
      // The settings under this prefix go as well, so the next start finds no trace of references
      // ever having been set up.
      db.prepare(`DELETE FROM settings WHERE key LIKE 'upload_references%'`).run();
      db.prepare(`UPDATE posts SET photos = ? WHERE id = (SELECT MIN(id) FROM posts)`).run(
        JSON.stringify([kept]),
      );
      await t.close();

      t = await startTestServer({ dbPath, uploadDir: dir });
      try {
        // Just one removal: `loose` goes, while `kept` is spared because the second start found it
        // in the listing's photos.
        assert.equal(sweepUnattachedUploads(t.server.db, dir, later()), 1);
        assert.deepEqual([exists(t, kept), exists(t, loose)], [true, false]);
      } finally {
        await t.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a deleted account', () => {
  test('takes its files off the disk, identity papers included; others’ files stay', async () => {
    const t = await standIn();
    try {
      const demo = await t.login(DEMO.email, DEMO.password);
      const pro = await t.login(PRO.email, PRO.password);
      const papers = (await upload(t, demo, 2)).body as Loose[];
      const [cin, license] = papers.map((file) => Number(file.id));
      const driver = await t.api('/drivers/create', {
        method: 'POST',
        token: demo,
        json: { first_name: 'Rivo', cin: { id: cin }, license: { id: license } },
      });
      assert.equal(driver.status, 201);
      const others = Number(((await upload(t, pro)).body as Loose[])[0].id);
      // File names are looked up while the rows still exist; after the account is deleted they
      // could no longer be found.
      const files = [cin, license].map((id) => fileOf(t, id));
      const kept = fileOf(t, others);
      // Proves the papers are served beforehand, so the 404 below is the effect of the deletion
      // and not of a wrong name.
      for (const file of files) assert.equal((await t.api(`/uploads/${file}`)).status, 200);

      const account = accountIdOf(t, DEMO.email);
      const deleted = await t.api(`/accounts/${account}`, { method: 'DELETE', token: demo });
      assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
      for (const file of files) {
        assert.equal(existsSync(join(dirOf(t), file)), false, file);
        assert.equal((await t.api(`/uploads/${file}`)).status, 404);
      }
      // The other user's picture lies in the same directory, so this shows that the deletion picks
      // out files by owner and does not empty the directory.
      assert.equal(existsSync(join(dirOf(t), kept)), true);
      assert.equal((await t.api(`/uploads/${kept}`)).status, 200);
    } finally {
      await t.close();
    }
  });
});
