/*
 * Checks what the server answers at the HTTP level: the probe, CORS and error forms, the test
 * mailbox, the web app's pages and files, compression and caching, and what survives a restart.
 * Groups with several tests on one setup share a server started in their hook, while tests that
 * need other options start their own. The web groups write a small build into a temporary
 * directory and point the server at it. One address can answer with a page or with JSON, so many
 * checks turn on the Accept header sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/webBuild.ts';

import { createServer } from '../src/app.ts';
import { DEMO, startTestServer, type TestServer } from './helpers.ts';

describe('probe, CORS and error forms', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('GET / with Accept application/json answers { status: "ok" }', async () => {
    const answer = await t.api('/');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { status: 'ok' });
  });

  test('unknown API paths answer 404 in the plain form', async () => {
    const answer = await t.api('/no-such-thing');
    assert.equal(answer.status, 404);
    assert.deepEqual(answer.body, { statusCode: 404, error: 'Not Found', message: 'Not Found' });
  });

  // A browser sends this OPTIONS request by itself before a cross-origin call with a token. The
  // authorization header must be named in the answer, because a wildcard does not cover it.
  test('a CORS preflight from another origin is allowed', async () => {
    const response = await fetch(`${t.baseUrl}/auth/local`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // Passing the preflight is not enough: the browser also hides the real answer from the page
    // unless that answer carries the header itself.
    const answer = await t.api('/', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });

  test('a malformed JSON body is a 400 in the form of the route', async () => {
    // The body is cut off after the key and sent as a raw string. The explicit content type is
    // what makes the server try to parse it as JSON.
    const answer = await t.api('/auth/local', {
      method: 'POST',
      body: '{"identifier": ',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    // This route reports errors in a nested list, unlike the flat form of the unknown path above,
    // and a parse failure must follow the route's form.
    assert.equal(answer.body.message[0].messages[0].message, 'Invalid JSON body');
  });

  test('the test mailbox lists what was sent to an address, newest first', async () => {
    // The row is written straight into the outbox, so no mail flow is needed. The address is
    // stored in lower case and asked for with capitals, which shows that the lookup ignores case.
    // The data column holds JSON text and must come back as an object.
    t.server.db
      .prepare(
        `INSERT INTO mail_outbox (to_email, subject, body, data, created_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run('someone@example.mg', 'Code', 'Votre code : 123456', '{"code":"123456"}', 'now');
    const answer = await t.api('/__test/mailbox?email=SOMEONE@example.mg');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 1);
    assert.equal(answer.body[0].data.code, '123456');
  });
});

describe('the mailbox is only there in test mode', () => {
  test('without test mode /__test/mailbox is a 404', async () => {
    // This server differs from the shared one only in its mode, so it is started and closed within
    // the test. The finally block closes it even when the assertion fails.
    const t = await startTestServer({ testMode: false });
    try {
      assert.equal((await t.api('/__test/mailbox?email=a@b.mg')).status, 404);
    } finally {
      await t.close();
    }
  });
});

describe('web app serving', () => {
  let t: TestServer;
  let staticDir: string;
  before(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'movanta-static-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Movanta</title>');
    mkdirSync(join(staticDir, '_expo'));
    writeFileSync(join(staticDir, '_expo', 'app.js'), 'console.log(1)');
    t = await startTestServer({ staticDir });
  });
  // The server is closed first, so that it no longer serves from the directory when the files are
  // removed.
  after(async () => {
    await t.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // Asks for HTML by name, as a browser does when it opens a page, with anything else accepted at
  // a lower weight. Calls without this header stand for API clients.
  const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  test('a browser gets the app at /, the probe still gets JSON', async () => {
    const page = await t.api('/', { headers: html });
    assert.equal(page.status, 200);
    assert.match(String(page.body), /<title>Movanta<\/title>/);
    assert.deepEqual((await t.api('/')).body, { status: 'ok' });
  });

  test('app routes fall back to index.html, even where an API path has the same name', async () => {
    // These paths have no file in the build. /brands is also an API list and must still give the
    // page here; the last path shows that a query string does not disturb the fallback.
    for (const path of ['/posts/42', '/auth/login', '/brands', '/seller/5?ref=share']) {
      const page = await t.api(path, { headers: html });
      assert.equal(page.status, 200, path);
      assert.match(String(page.body), /Movanta/, path);
    }
    const api = await t.api('/brands');
    assert.ok(Array.isArray(api.body));
  });

  test('a page and the JSON at one address are never confused by a cache', async () => {
    const page = await t.api('/posts/42', { headers: html });
    // no-cache lets a browser store the page but makes it check with the server before each use.
    // Vary tells caches that the answer depends on Accept, and both forms must say so, since
    // either could be the one stored.
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    assert.match(page.headers.get('vary') ?? '', /Accept/);
    const api = await t.api('/brands');
    assert.match(api.headers.get('vary') ?? '', /Accept/);
  });

  test('built files are served, missing files and API 404s stay JSON', async () => {
    const script = await t.api('/_expo/app.js');
    assert.equal(script.status, 200);
    assert.equal(script.body, 'console.log(1)');
    // A missing script must not fall back to index.html, or the browser would receive HTML where
    // it expects code.
    const missing = await t.api('/_expo/missing.js');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.message, 'Not Found');
    // Uploads stay outside the fallback even when HTML is asked for, so a missing picture is a
    // real 404 and not the app's page.
    const upload = await t.api('/uploads/nothing.png', { headers: html });
    assert.equal(upload.status, 404);
  });
});

describe('web build on the wire', () => {
  let t: TestServer;
  let staticDir: string;
  const HASHED = '/_expo/static/js/web/index-0b15737f60579bc62d6163bf6a70c664.js';
  // The repeated word makes 3200 characters (8 times 400), which compress well and can be compared
  // exactly after decoding.
  const script = `console.log(${JSON.stringify('Movanta '.repeat(400))});`;
  before(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'movanta-wire-'));
    mkdirSync(join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(staticDir, 'index.html'), `<!doctype html><title>Movanta</title>${script}`);
    // HASHED starts with a slash because it is also the request path. join still keeps it under
    // staticDir, whereas resolve would take it as an absolute path.
    writeFileSync(join(staticDir, HASHED), script);
    writeFileSync(join(staticDir, 'favicon.svg'), `<svg>${' '.repeat(2000)}</svg>`);
    // Runs after the files are written, because it works on what is in the directory at that
    // moment.
    precompress(staticDir);
    t = await startTestServer({ staticDir });
  });
  after(async () => {
    await t.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // Raw bytes and headers, as a browser receives them (fetch would decode the body).
  function raw(path: string, headers: Record<string, string>) {
    // Settles only once the whole body has arrived, and rejects on a connection error so that the
    // test fails instead of hanging. No Accept-Encoding is added, so a caller that gives none gets
    // the answer for a client that names none.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer; status: number }>(
      (resolve, reject) => {
        get(`${t.baseUrl}${path}`, { headers }, (res) => {
          // Chunks are kept as bytes and joined at the end, since compressed data cut at arbitrary
          // points cannot be turned into text piece by piece.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              headers: res.headers,
              body: Buffer.concat(chunks),
              status: res.statusCode ?? 0,
            }),
          );
        }).on('error', reject);
      },
    );
  }

  test('each file goes in the encoding the browser accepts, brotli first', async () => {
    // The first client accepts both encodings, so getting br shows the preference. For identity
    // the header must be absent, which reads as undefined.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accepted, encoding, decode] of cases) {
      const answer = await raw(HASHED, { 'Accept-Encoding': accepted });
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      assert.match(String(answer.headers['content-type']), /javascript/, accepted);
      // Vary is needed on the uncompressed answer as well. Without it a cache could hand a stored
      // brotli body to a client that cannot decode it.
      assert.match(String(answer.headers.vary), /accept-encoding/i, accepted);
      assert.equal(decode(answer.body).toString(), script, accepted);
    }
  });

  test('JSON answers go in the encoding the client accepts and decode to the same records', async () => {
    const plain = await raw('/catalogues', { Accept: 'application/json' });
    assert.equal(plain.headers['content-encoding'], undefined);
    const records = JSON.parse(plain.body.toString()) as unknown[];
    // An empty list would make the comparisons below pass or fail for no good reason, so there
    // must be records first.
    assert.ok(records.length > 0);
    const cases: [string, string, (body: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
    ];
    for (const [accepted, encoding, decode] of cases) {
      const answer = await raw('/catalogues', {
        Accept: 'application/json',
        'Accept-Encoding': accepted,
      });
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      assert.match(String(answer.headers.vary), /accept-encoding/i, accepted);
      // The header alone does not prove that compression was worth it: the body must be under a
      // quarter of the plain size.
      assert.ok(answer.body.length < plain.body.length / 4, accepted);
      assert.deepEqual(JSON.parse(decode(answer.body).toString()), records, accepted);
    }
  });

  test('hashed files are kept for good; the page and unhashed files are checked each time', async () => {
    const hashed = await raw(HASHED, { 'Accept-Encoding': 'br' });
    // 31536000 seconds is 365 days. Such a long life works because a changed file gets a new hash
    // and so a new address.
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    const page = await raw('/posts/42', { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(page.body).toString(), /<title>Movanta<\/title>/);
    // The icon keeps its name when its content changes, so a long-lived copy would go stale.
    const icon = await raw('/favicon.svg', { 'Accept-Encoding': 'br' });
    assert.equal(icon.status, 200);
    assert.equal(icon.headers['cache-control'], 'no-cache');
  });
});

describe('file database', () => {
  test('a restart keeps the data and the token secret, and seeds only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'movanta-db-'));
    const dbPath = join(dir, 'movanta.sqlite');
    const uploadDir = join(dir, 'uploads');
    try {
      const first = await startTestServer({ dbPath, uploadDir });
      // The token is issued by the first server and used on the second. It is accepted there only
      // if the signing secret was kept along with the data.
      const token = await first.login(DEMO.email, DEMO.password);
      const users = first.server.db.prepare('SELECT COUNT(*) AS n FROM users').get()?.n;
      assert.ok(Number(users) >= 10);
      const mode = first.server.db.prepare('PRAGMA journal_mode').get();
      // An in-memory database cannot be in WAL mode, so this also shows that the file is really in
      // use.
      assert.equal(mode?.journal_mode, 'wal');
      // The first server must be closed before the second opens the same file, or this would test
      // two servers side by side and not a restart.
      await first.close();

      const second = await startTestServer({ dbPath, uploadDir });
      try {
        // Seeding again would raise the number of users, so an equal count shows that the second
        // start left the data alone.
        assert.equal(second.server.db.prepare('SELECT COUNT(*) AS n FROM users').get()?.n, users);
        const me = await second.api('/users/me', { token });
        assert.equal(me.status, 200);
        assert.equal(me.body.email, DEMO.email);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a server started with seed: false has the schema and no data', async () => {
    const server = await createServer({ seed: false });
    try {
      // A missing table would make the query throw, so a count of 0 proves both points: the table
      // exists and it is empty. Brands show that reference data is left out too.
      assert.equal(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()?.n, 0);
      assert.equal(server.db.prepare('SELECT COUNT(*) AS n FROM brands').get()?.n, 0);
    } finally {
      await server.close();
    }
  });
});
