/*
 * Tests `POST /upload` from the outside: what a good form stores and answers, and what a bad one
 * leaves behind. `form` builds the multipart body and `upload` sends it as the demo user unless
 * told otherwise. The server and its directory are shared by the tests and not emptied between
 * them, so the refusal tests compare row and file counts before and after the request instead of
 * expecting fixed numbers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { makeSeedPng } from '../src/seed/images.ts';
import { MAX_UPLOAD_BYTES } from '../src/uploads.ts';
import { DEMO, startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let token: string;
let uploadDir: string;
before(async () => {
  // `jpeg` is declared further down. The assignment comes after an await, by which time the module
  // has loaded and the declaration has run.
  jpeg = await sharp({
    create: { width: 32, height: 16, channels: 3, background: '#336699' },
  })
    .jpeg()
    .toBuffer();
  uploadDir = mkdtempSync(join(tmpdir(), 'movanta-upload-test-'));
  t = await startTestServer({ uploadDir });
  token = await t.login(DEMO.email, DEMO.password);
});
after(async () => {
  await t.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/** A real 32×16 JPEG, made once. */
let jpeg: Buffer;
/**
 * Reads the variable at call time, since it is still empty while the tests are being declared. It
 * also lets a test name its own constant `jpeg` without hiding the value it needs.
 */
const jpegBytes = () => jpeg;

/**
 * What is left out falls back to a normal app upload in `form`: type image/jpeg, field 'files' and
 * a name made from the clock.
 */
type FilePart = { data: Buffer; type?: string; name?: string; field?: string };

function form(files: FilePart[]): FormData {
  const body = new FormData();
  for (const file of files) {
    const blob = new Blob([new Uint8Array(file.data)], { type: file.type ?? 'image/jpeg' });
    body.append(file.field ?? 'files', blob, file.name ?? `photo_${Date.now()}.jpg`);
  }
  return body;
}

/**
 * The default token is read at each call, after sign-in has set it. Passing `null` sends no token;
 * passing `undefined` would bring the default back.
 */
const upload = (body: BodyInit, auth: string | null = token) =>
  t.api('/upload', { method: 'POST', body, token: auth ?? undefined });

/**
 * Counts rows of every owner, those without one included, so the figure is useful as a difference
 * and not by itself.
 */
const storedCount = () => Number(t.server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()?.n);
const filesOnDisk = () => readdirSync(uploadDir).length;

describe('POST /upload', () => {
  test('stores every file of the form and answers their records in the same order', async () => {
    const png = makeSeedPng({ seed: 'upload-1', kind: 'car', width: 64, height: 48 });
    const jpeg = jpegBytes();
    const answer = await upload(
      form([
        { data: png, type: 'image/png', name: 'front.png' },
        { data: jpeg, type: 'image/jpeg', name: 'side.jpg' },
        // The app labels files of unknown type image/jpeg: the bytes decide.
        { data: png, type: 'image/jpeg', name: 'photo_1.jpg' },
      ]),
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 3);
    assert.deepEqual(
      answer.body.map((f) => [f.name, f.mime]),
      [
        ['front.png', 'image/png'],
        ['side.jpg', 'image/jpeg'],
        ['photo_1.jpg', 'image/png'],
      ],
    );
    const [first, second] = answer.body;
    assert.equal(first.id, first._id);
    assert.equal(typeof first.id, 'number');
    assert.deepEqual([first.width, first.height], [64, 48]);
    assert.deepEqual([second.width, second.height], [32, 16]);
    // The name is 32 hex digits and the ending follows the detected type; nothing of 'front.png'
    // is left in the URL apart from that ending.
    assert.match(String(first.url), new RegExp(`^${t.baseUrl}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(String(first.url));
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    // The picture comes back byte for byte, so storing it neither re-encodes nor trims it.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    // The last part of the URL is also the file's name in the upload directory, found there
    // exactly once.
    assert.equal(readdirSync(uploadDir).filter((f) => String(first.url).endsWith(f)).length, 1);
    const owner = t.server.db
      .prepare('SELECT owner_user_id FROM uploads WHERE id = ?')
      .get(Number(first.id));
    assert.equal(owner?.owner_user_id, 1);
  });

  test('a file name is kept as data only: the stored file gets a server-made name', async () => {
    const png = makeSeedPng({ seed: 'upload-2', width: 16, height: 16 });
    const answer = await upload(
      form([{ data: png, type: 'image/png', name: '../../etc/passwd.png' }]),
    );
    assert.equal(answer.status, 200);
    // The directories are cut from the client's name and the last part is kept for display.
    assert.equal(answer.body[0].name, 'passwd.png');
    assert.match(String(answer.body[0].url), /\/uploads\/[0-9a-f]{32}\.png$/);
  });

  // Bodies are functions so that they are built when their test runs: the JPEG does not exist yet
  // while this list is made, and the large buffer is not allocated until needed.
  const refusals: [string, () => BodyInit, number, RegExp][] = [
    [
      'a text file named as a picture',
      () => form([{ data: Buffer.from('hello, not an image'), type: 'image/png', name: 'x.png' }]),
      400,
      /Unsupported file type/,
    ],
    [
      'one bad file among good ones',
      () =>
        form([
          { data: makeSeedPng({ seed: 'ok', width: 16, height: 16 }), type: 'image/png' },
          { data: Buffer.from('%PDF-1.4'), type: 'application/pdf', name: 'doc.pdf' },
        ]),
      400,
      /Unsupported file type/,
    ],
    [
      'a file over 10 MB',
      () =>
        form([
          {
            data: Buffer.concat([
              makeSeedPng({ seed: 'big', width: 16, height: 16 }),
              Buffer.alloc(MAX_UPLOAD_BYTES),
            ]),
            type: 'image/png',
          },
        ]),
      413,
      /too large/,
    ],
    ['an empty form', () => new FormData(), 400, /empty/],
    [
      'a file under another field name',
      () => form([{ data: jpegBytes(), field: 'file' }]),
      400,
      /Unexpected file field/,
    ],
  ];
  for (const [name, body, status, message] of refusals) {
    test(`${name} is refused with ${status} and nothing is stored`, async () => {
      // Rows and files are both counted, because a refusal halfway could leave one without the
      // other. The form with one good and one bad file depends on this: the good one must not stay
      // either.
      const [rows, files] = [storedCount(), filesOnDisk()];
      const answer = await upload(body());
      assert.equal(answer.status, status);
      // The error body repeats the HTTP status in `statusCode`, and the two have to agree.
      assert.equal(answer.body.statusCode, status);
      assert.match(String(answer.body.message), message);
      assert.deepEqual([storedCount(), filesOnDisk()], [rows, files]);
    });
  }

  test('a JSON body is refused', async () => {
    const answer = await t.api('/upload', { method: 'POST', token, json: { files: [] } });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });

  test('without a valid token the upload is refused with 401 and nothing is stored', async () => {
    const [rows, files] = [storedCount(), filesOnDisk()];
    // Covers a request with no token and one with a token the server did not issue; both must get
    // the same answer.
    for (const auth of [null, 'forged.token.value']) {
      const answer = await upload(form([{ data: jpegBytes() }]), auth);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Unauthorized');
    }
    assert.deepEqual([storedCount(), filesOnDisk()], [rows, files]);
  });
});
