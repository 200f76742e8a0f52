/*
 * Checks that the server turns uploads away early and frees the places they held. Raw `node:http`
 * requests send the start of a multipart body and stay open, so an answer that arrives was decided
 * without the rest. `startUpload` opens such a request and `answeredUnread` gives it two seconds
 * to be answered. The tests share one server and two signed-in users, so held requests are
 * destroyed and owned rows deleted before the next test can count them.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';

import { makeSeedPng } from '../src/seed/images.ts';
import { TOO_MANY_REQUESTS } from '../src/limits.ts';
import { nowIso } from '../src/records.ts';
import {
  MAX_FORM_BYTES,
  MAX_PICTURE_PIXELS,
  PICTURE_TOO_LARGE,
  QUOTA_FULL,
  UPLOADS_AT_ONCE_PER_USER,
  UPLOAD_BYTES_IN_FLIGHT,
  UPLOAD_QUOTA_BYTES,
  uploadsInFlight,
} from '../src/uploads.ts';
import { DEMO, startSignedIn, type TestServer, until } from './helpers.ts';

// Uploads that cannot be stored are refused before their bodies come in: the answer arrives
// while the client still holds most of the body back.

let t: TestServer;
let demo: string;
let pro: string;
before(async () => {
  ({ t, pro, demo } = await startSignedIn());
});
after(() => t.close());
// Rows with an owner go, those of `fillQuota` among them, so a quota filled by one test does not
// shrink the room in the next. Rows without an owner are left alone.
afterEach(() => {
  t.server.db.prepare(`DELETE FROM uploads WHERE owner_user_id IS NOT NULL`).run();
});

const BOUNDARY = 'movanta-test-boundary';
const partHead = (name: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\n` +
      `Content-Type: image/png\r\n\r\n`,
  );
const formEnd = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

type Pending = {
  /** The answer, as soon as the server gives it. */
  answer: Promise<{ status: number; body: { message?: string } }>;
  request: ClientRequest;
};

/**
 * Starts an upload and sends only `first` of its body; `declared` is the Content-Length (none:
 * chunked). The rest is never sent: the test ends the request by destroying it.
 */
function startUpload(token: string, first: Buffer, declared: number | null): Pending {
  const url = new URL('/upload', t.baseUrl);
  const headers: Record<string, string> = {
    authorization: `Bearer ${token}`,
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  };
  if (declared !== null) headers['content-length'] = String(declared);
  const request = httpRequest(url, { method: 'POST', headers });
  const answer = new Promise<{ status: number; body: { message?: string } }>((resolve, reject) => {
    request.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as { message?: string },
        }),
      );
    });
    // Destroying a request that has no answer yet ends up here and rejects `answer`, so whoever
    // destroys a held upload has to handle that rejection.
    request.on('error', reject);
  });
  // `write` without `end` leaves the request open: the server sees a body that has begun but not
  // finished.
  request.write(first);
  return { answer, request };
}

/** Fails when no answer comes while the body is held back. */
async function answeredUnread(pending: Pending) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer while the body was held back')), 2000);
  });
  try {
    // The race keeps its handlers on the promise that loses, so a rejection of `answer` caused by
    // the destroy below is not reported as unhandled.
    return await Promise.race([pending.answer, late]);
  } finally {
    clearTimeout(timer);
    pending.request.destroy();
  }
}

const userIdOf = (email: string) =>
  Number(t.server.db.prepare(`SELECT id FROM users WHERE email = ?`).get(email)?.id);

/**
 * Uses up quota with one row that claims `bytes` in its size column; no file is written. The
 * random file name keeps repeated calls from sharing one.
 */
function fillQuota(email: string, bytes: number): void {
  const now = nowIso();
  t.server.db
    .prepare(
      `INSERT INTO uploads (name, file_name, mime, ext, size, owner_user_id, created_at, updated_at)
       VALUES ('kept.png', ?, 'image/png', '.png', ?, ?, ?, ?)`,
    )
    .run(`${randomBytes(16).toString('hex')}.png`, bytes, userIdOf(email), now, now);
}

/**
 * 9.3 × 1,048,576 is 9,751,756.8, rounded to 9,751,757 because a Content-Length is a whole number
 * of bytes.
 */
const ninePointThreeMb = Math.round(9.3 * 1024 * 1024);

describe('refused before the body is read', () => {
  const cases: { name: string; room: number; declared: number; message: string | RegExp }[] = [
    {
      name: 'a declared length past the room left in the quota',
      room: 1024 * 1024,
      declared: ninePointThreeMb,
      message: QUOTA_FULL,
    },
    {
      name: 'a declared length past the largest form',
      room: UPLOAD_QUOTA_BYTES,
      declared: MAX_FORM_BYTES + 1,
      message: /too large/i,
    },
  ];
  for (const { name, room, declared, message } of cases) {
    test(`${name}: 413 at once`, async () => {
      // In the first case the row leaves 1,048,576 bytes free and 9,751,757 are declared. The
      // second case has the whole quota as room, so no row is added and the form limit is what
      // refuses it.
      if (room < UPLOAD_QUOTA_BYTES) fillQuota(DEMO.email, UPLOAD_QUOTA_BYTES - room);
      const answer = await answeredUnread(startUpload(demo, partHead('big.png'), declared));
      assert.equal(answer.status, 413);
      if (typeof message === 'string') assert.equal(answer.body.message, message);
      else assert.match(String(answer.body.message), message);
    });
  }

  test('a form without a declared length stops at the room left, while it streams', async () => {
    fillQuota(DEMO.email, UPLOAD_QUOTA_BYTES - 1024 * 1024);
    // The 2 MiB of zeros alone pass the 1 MiB of room, and no closing boundary follows, so the
    // refusal has to come in the middle of the stream. The real PNG in front makes the file start
    // like a picture.
    const first = Buffer.concat([
      partHead('big.png'),
      makeSeedPng({ seed: 'big', width: 16, height: 16 }),
      Buffer.alloc(2 * 1024 * 1024),
    ]);
    const answer = await answeredUnread(startUpload(demo, first, null));
    assert.equal(answer.status, 413);
    assert.equal(answer.body.message, QUOTA_FULL);
  });
});

describe('uploads in flight', () => {
  test(`a user sends ${UPLOADS_AT_ONCE_PER_USER} at once; the next is refused unread, another user is served, and the places come back`, async () => {
    const held = Array.from({ length: UPLOADS_AT_ONCE_PER_USER }, () =>
      startUpload(demo, partHead('slow.png'), ninePointThreeMb),
    );
    // The requests reach the server in their own time. Without this wait the next upload could
    // take a place before the held ones do and would not be refused.
    await until(() => uploadsInFlight(t.server.db) === UPLOADS_AT_ONCE_PER_USER, 'both held');
    const refused = await answeredUnread(
      startUpload(demo, partHead('third.png'), ninePointThreeMb),
    );
    assert.equal(refused.status, 429);
    assert.equal(refused.body.message, TOO_MANY_REQUESTS);

    const png = makeSeedPng({ seed: 'ok', width: 16, height: 16 });
    // Sends a complete form: the declared length matches the bytes, and `end` closes the request
    // so the server can store the picture.
    const send = (token: string) => {
      const whole = Buffer.concat([partHead('ok.png'), png, formEnd]);
      const pending = startUpload(token, whole, whole.length);
      pending.request.end();
      return pending.answer;
    };
    assert.equal((await send(pro)).status, 200);
    for (const pending of held) pending.request.destroy();
    // The destroyed requests reject their answers; `allSettled` takes those rejections in, where
    // `Promise.all` would fail the test.
    await Promise.allSettled(held.map((pending) => pending.answer));
    // The places are free again once the held uploads are gone.
    await until(() => uploadsInFlight(t.server.db) === 0, 'the places freed');
    assert.equal((await send(demo)).status, 200);
  });

  test('the bytes reserved by every upload in flight are bounded, whoever sends them', async () => {
    const large = Math.floor(MAX_FORM_BYTES * 0.9);
    const fits = Math.floor(UPLOAD_BYTES_IN_FLIGHT / large);
    // The list below has two uploads per user. The byte bound must be reached before both users
    // run out of places, or the 429 could come from the per-user limit instead.
    assert.ok(fits < UPLOADS_AT_ONCE_PER_USER * 2, 'two users could pass the bound');
    const tokens = [demo, demo, pro, pro];
    const held = tokens
      .slice(0, fits)
      .map((token) => startUpload(token, partHead('held.png'), large));
    await until(() => uploadsInFlight(t.server.db) === fits, 'the held ones');
    // `fits` is also the index of the first token not yet used. If three large forms fit, demo,
    // demo and pro are held, and the second pro upload is the one refused.
    const refused = await answeredUnread(startUpload(tokens[fits], partHead('next.png'), large));
    assert.equal(refused.status, 429);
    for (const pending of held) pending.request.destroy();
    await Promise.allSettled(held.map((pending) => pending.answer));
    await until(() => uploadsInFlight(t.server.db) === 0, 'the places freed');
  });
});

test('a picture of too many pixels is refused by its header as too large, before decoding', async () => {
  // A real small PNG whose header claims 10,000 × 10,000.
  const png = makeSeedPng({ seed: 'huge', width: 16, height: 16 });
  // In a PNG the width starts at byte 16, after the 8-byte signature and the 8 bytes of chunk
  // length and type; the height follows at byte 20. Both are big-endian.
  png.writeUInt32BE(10_000, 16);
  png.writeUInt32BE(10_000, 20);
  // Guards the premise: were the limit raised to 100,000,000 pixels or more, this picture would no
  // longer be too large and the test would prove nothing.
  assert.ok(10_000 * 10_000 > MAX_PICTURE_PIXELS);
  const body = new FormData();
  body.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'huge.png');
  const answer = await t.api('/upload', { method: 'POST', body, token: demo });
  assert.equal(answer.status, 413);
  assert.equal(answer.body.message, PICTURE_TOO_LARGE);
});
