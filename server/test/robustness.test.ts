/*
 * Sends the server input that is malformed, too deep or too frequent and checks that it refuses or
 * bounds it and goes on serving. Uploads and deep JSON go through raw HTTP requests, sign-up news
 * and ad clicks through socket clients, mostly against one shared server. Order matters in the
 * socket tests: a registration is waited for with handled, a listener is set before the
 * announcement it should hear, and silence is checked after an announcement.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Socket as ClientSocket } from 'socket.io-client';

import { AD_EVENTS } from '../src/features/ads.ts';
import { issueCode } from '../src/features/otp.ts';
import { announceEmailConfirmed, SIGNUP_WAITS } from '../src/features/presence.ts';
import { makeSeedPng } from '../src/seed/images.ts';
import { DEMO, handled, nextEvent, startTestServer, silence, type TestServer } from './helpers.ts';

let t: TestServer;
let demo: string;
before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO.email, DEMO.password);
});
after(() => t.close());

/** A raw request, so the Host header and a cut-off body can be what a client makes them. */
function raw(
  baseUrl: string,
  path: string,
  headers: Record<string, string>,
  body: Buffer | string,
): Promise<{ status: number; body: string }> {
  // Resolves once the whole response has been read, whatever its status, so callers can check a
  // 400 and its body; a connection error rejects instead.
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${baseUrl}${path}`, { method: 'POST', headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    request.on('error', reject);
    // Ending with the body in one go lets Node set Content-Length to what is really sent, so a
    // multipart body cut short is still a complete HTTP request.
    request.end(body);
  });
}

const png = makeSeedPng({ seed: 'robust', width: 24, height: 24 });
/**
 * Builds the bytes of a one-file form by hand. The boundary must match the one named in the
 * Content-Type header, so callers that name one there send XyZ.
 */
const multipart = (data: Buffer, boundary = 'XyZ') =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

const stillServing = async () => assert.equal((await t.api('/')).status, 200);

describe('uploads', () => {
  test('addresses come from the public base URL, never from the Host header', async () => {
    const answer = await raw(
      t.baseUrl,
      '/upload',
      {
        Host: 'evil.example',
        Authorization: `Bearer ${demo}`,
        'Content-Type': 'multipart/form-data; boundary=XyZ',
      },
      multipart(png),
    );
    assert.equal(answer.status, 200, answer.body);
    assert.ok(JSON.parse(answer.body)[0].url.startsWith(`${t.baseUrl}/uploads/`));

    // A second server, as the public address is given at start. Its value ends in a slash, and the
    // pattern below allows just one slash before uploads, so the two must be joined without
    // doubling it.
    const configured = await startTestServer({ publicUrl: 'https://api.movanta.example/' });
    try {
      const token = await configured.login(DEMO.email, DEMO.password);
      const form = new FormData();
      form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
      const up = await configured.api('/upload', { method: 'POST', token, body: form });
      assert.match(String(up.body[0].url), /^https:\/\/api\.movanta\.example\/uploads\/\w+\.png$/);
    } finally {
      await configured.close();
    }
  });

  test('a file is taken only when it decodes as the picture its bytes claim', async () => {
    // The last case keeps the 8-byte PNG signature and follows it with 64 bytes of value 7, so a
    // check of the first bytes alone would let it through.
    const cases: [string, Buffer][] = [
      ['a bare JPEG signature', Buffer.from([0xff, 0xd8, 0xff])],
      ['a PNG cut in half', png.subarray(0, Math.floor(png.length / 2))],
      ['a PNG signature on junk', Buffer.concat([png.subarray(0, 8), Buffer.alloc(64, 7)])],
    ];
    for (const [label, data] of cases) {
      const answer = await raw(
        t.baseUrl,
        '/upload',
        { Authorization: `Bearer ${demo}`, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        multipart(data),
      );
      assert.equal(answer.status, 400, label);
      assert.equal(typeof JSON.parse(answer.body).message, 'string', label);
    }
  });

  test('a malformed multipart body is a 400 in the plain form and the server goes on', async () => {
    // The part headers take 98 bytes with this boundary, so the first 120 bytes hold 22 bytes of
    // picture and no closing boundary line.
    const cases: [string, Record<string, string>, Buffer][] = [
      ['no boundary', { 'Content-Type': 'multipart/form-data' }, multipart(png)],
      [
        'a body cut short',
        { 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        multipart(png).subarray(0, 120),
      ],
    ];
    for (const [label, headers, body] of cases) {
      const answer = await raw(
        t.baseUrl,
        '/upload',
        { Authorization: `Bearer ${demo}`, ...headers },
        body,
      );
      assert.equal(answer.status, 400, `${label}: ${answer.body}`);
      assert.equal(JSON.parse(answer.body).statusCode, 400);
      // A separate request after each refusal shows that the bad body did not bring the process
      // down.
      await stillServing();
    }
  });
});

test('a JSON body nested too deeply is a 400 in the route form and the server goes on', async () => {
  // Well-formed JSON all the same: 5000 objects around an empty one, each closed again, so it is
  // the depth of 5001 and not the syntax that has to be refused.
  const criteria = `${'{"a":'.repeat(5000)}{}${'}'.repeat(5000)}`;
  const answer = await raw(
    t.baseUrl,
    '/alerts',
    { Authorization: `Bearer ${demo}`, 'Content-Type': 'application/json' },
    `{"label":"x","frequency":"daily","criteria":${criteria}}`,
  );
  assert.equal(answer.status, 400, answer.body);
  assert.equal(typeof JSON.parse(answer.body).message[0].messages[0].message, 'string');
  await stillServing();
});

test('stock pictures come in a bounded set of widths', async () => {
  const widthOf = async (query: string) => {
    const response = await fetch(`${t.baseUrl}/stock/car-stock-2.png?${query}`);
    // A PNG has an 8-byte signature, then the header chunk's length and type at 4 bytes each, so
    // the picture's width is the big-endian number at byte 16.
    return Buffer.from(await response.arrayBuffer()).readUInt32BE(16);
  };
  // A width outside the set goes up to one that is in it, as 101 to 128, and the ends clamp: 1
  // gives 16 and 99999 gives 1600.
  const cases: [string, number][] = [
    ['w=100', 100],
    ['w=101', 128],
    ['w=1', 16],
    ['w=99999', 1600],
  ];
  for (const [query, width] of cases) assert.equal(await widthOf(query), width, query);
});

describe('sign-up news on the socket', () => {
  test('only sockets that registered for a pending sign-up hear of it, once', async () => {
    // Issuing a sign-up code is what makes the address pending; without it the registration below
    // would be ignored like the other one.
    issueCode(t.server.db, 'attendu@movanta.mg', 'signup', 'attendu');
    const waiting = await t.connectSocket();
    const snoop = await t.connectSocket();
    waiting.emit('account-creation', 'attendu@movanta.mg');
    // No sign-up is pending for this address: nobody may wait on it.
    snoop.emit('account-creation', 'demo@movanta.mg');
    // Both registrations must have been handled on the server before the announcements, which
    // reach just the sockets registered by then.
    await Promise.all([handled(waiting), handled(snoop)]);
    // The listener is set before the announcement, since an event that arrives with no listener is
    // lost.
    const heard = nextEvent(waiting, 'confirmed-email');
    announceEmailConfirmed({ io: t.server.io }, 'attendu@movanta.mg', 'attendu');
    announceEmailConfirmed({ io: t.server.io }, 'demo@movanta.mg', 'demo');
    assert.deepEqual(await heard, { user: { username: 'attendu' } });
    await silence(snoop, 'confirmed-email');
    // The first announcement used up the registration, so a repeat for the same address finds no
    // one waiting.
    announceEmailConfirmed({ io: t.server.io }, 'attendu@movanta.mg', 'attendu');
    await silence(waiting, 'confirmed-email');
  });

  test('a socket waits on a few addresses and registers at a bounded rate', async () => {
    // One address more than a minute's allowance, all of them pending, so what stops the socket is
    // a bound and not an unknown address.
    const addresses = Array.from({ length: SIGNUP_WAITS.perMinute + 1 }, (_, i) => `w${i}@mg.mg`);
    for (const email of addresses) issueCode(t.server.db, email, 'signup', null);
    const socket = await t.connectSocket();
    for (const email of addresses) socket.emit('account-creation', email);
    await handled(socket);
    // The server's own view of the socket. Its rooms show how many addresses it waits on, which
    // the client can't tell.
    const rooms = [
      ...(t.server.io.sockets.sockets.values() as Iterable<{ id: string; rooms: Set<string> }>),
    ].find((s) => s.id === socket.id)?.rooms;
    const waiting = [...(rooms ?? [])].filter((room) => room.startsWith('signup:'));
    assert.equal(waiting.length, SIGNUP_WAITS.addresses);

    const flood = await t.connectSocket();
    // Registrations for addresses with no pending sign-up count against the rate as well. These
    // use up the whole minute, so the next one has to be ignored although its address is pending.
    for (let i = 0; i < SIGNUP_WAITS.perMinute; i += 1) {
      flood.emit('account-creation', `none${i}@mg.mg`);
      await handled(flood);
    }
    flood.emit('account-creation', addresses[0]);
    await handled(flood);
    const heard = nextEvent(socket, 'confirmed-email');
    announceEmailConfirmed({ io: t.server.io }, addresses[0], 'w0');
    // The first socket hearing the news proves that it was sent, so the silence of the other comes
    // from its refused registration.
    await heard;
    await silence(flood, 'confirmed-email');
  });

  test('a socket opened after a restart is still answered', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'movanta-restart-'));
    const dbPath = join(dir, 'db.sqlite');
    try {
      const first = await startTestServer({ dbPath });
      // The code is issued before the first server closes, and the second opens the same database
      // file, so the pending sign-up has to be found there.
      issueCode(first.server.db, 'relance@movanta.mg', 'signup', 'relance');
      await first.close();
      const second = await startTestServer({ dbPath });
      try {
        const socket = await second.connectSocket();
        socket.emit('account-creation', 'relance@movanta.mg');
        await handled(socket);
        const heard = nextEvent(socket, 'confirmed-email');
        announceEmailConfirmed({ io: second.server.io }, 'relance@movanta.mg', 'relance');
        assert.deepEqual(await heard, { user: { username: 'relance' } });
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server, so its database is no longer
      // open when the directory goes.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('ad events', () => {
  // Reads the counter from the table, as the answer to a click doesn't tell whether it was
  // counted.
  const clicks = (ad: number) =>
    Number(t.server.db.prepare(`SELECT clicks FROM ads WHERE id = ?`).get(ad)?.clicks);
  const click = (socket: ClientSocket, ad: number) =>
    socket.emitWithAck('ad:click', { ad }) as Promise<{ success: boolean; reason?: string }>;

  test('one socket counts a click once per ad and window, and is limited per second', async () => {
    const ad = Number(t.server.db.prepare(`SELECT id FROM ads LIMIT 1`).get()?.id);
    const start = clicks(ad);
    const one = await t.connectSocket();
    const answers = [];
    // Clicks go one at a time, each after the last one's answer, so the answers keep their order:
    // the first perSecond of them succeed, though just one is counted, and the last is refused.
    for (let i = 0; i < AD_EVENTS.perSecond + 5; i += 1) answers.push(await click(one, ad));
    assert.equal(clicks(ad), start + 1);
    assert.ok(answers.slice(0, AD_EVENTS.perSecond).every((answer) => answer.success));
    assert.equal(answers.at(-1)?.success, false);
    assert.match(String(answers.at(-1)?.reason), /too many requests/);
    // Counting is per socket: a new connection adds one more for the same ad.
    const two = await t.connectSocket();
    await click(two, ad);
    assert.equal(clicks(ad), start + 2);
  });
});
