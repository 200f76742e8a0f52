/*
 * Starts the server from environment settings, prints its address and the demo logins, then stays
 * up until a stop signal closes it. Settings are read once, so a change needs a restart.
 */
import { join } from 'node:path';

import { SERVER_DIR, createServer } from './app.ts';
import { DEMO_LOGINS } from './seed/users.ts';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const dbPath = env.MOVANTA_DB || join(SERVER_DIR, 'data', 'movanta.sqlite');
const server = await createServer({
  dbPath,
  staticDir: env.MOVANTA_STATIC_DIR ?? join(SERVER_DIR, '..', 'dist'),
  // An in-memory database forgets its uploads: they go to a scratch dir removed at exit.
  uploadDir:
    env.MOVANTA_UPLOAD_DIR ||
    (dbPath === ':memory:' ? undefined : join(SERVER_DIR, 'data', 'uploads')),
  testMode: env.MOVANTA_TEST_MODE === '1',
  tokenSecret: env.MOVANTA_TOKEN_SECRET || undefined,
  publicUrl: env.MOVANTA_PUBLIC_URL || undefined,
});
/**
 * PORT=abc becomes NaN, which is no integer, so 8080 is used.
 */
const url = await server.listen(Number.isInteger(port) ? port : 8080, host);
console.log(`Movanta stand-in listening on ${url}`);
for (const login of DEMO_LOGINS) {
  console.log(`  demo login (${login.kind}): ${login.email} / ${login.password}`);
}

/**
 * Shared by both signals: a second one during close() is ignored, so closing starts once and the
 * exit waits for it.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
