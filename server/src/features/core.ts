import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';

import type { Feature, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { MAIL_SCHEMA } from '../mail.ts';
import { parseJsonColumn } from '../records.ts';

/** Paths the web app never owns, even for a browser's navigation. */
const SERVER_PREFIXES = ['/uploads/', '/socket.io/', '/__test/'];

function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return typeof accept === 'string' && accept.includes('text/html');
}

/** A browser navigation to an app route (no file extension in its last segment). */
function isAppNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!wantsHtml(request)) return false;
  const path = request.url.split('?')[0];
  if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

// Build output whose name carries its content hash (index-3f9c….js, Ionicons.b4eb….ttf) never
// changes under that name, so browsers may keep it for good; anything else is checked each time.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;
const FOREVER = 'public, max-age=31536000, immutable';

function serveWebApp(ctx: ServerContext, staticDir: string): void {
  const { app } = ctx;
  void app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    index: false,
    wildcard: true,
    // The build writes brotli and gzip copies beside each file; the one the browser accepts goes.
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('Cache-Control', HASHED_NAME.test(path) ? FOREVER : 'no-cache');
    },
  });
  // App routes (posts/42, auth/login…) may share a path with an API route: a browser's navigation
  // gets the app, the app's own requests (Accept: application/json) get the API.
  app.addHook('onRequest', (request, reply, done) => {
    // One address answers both a page and JSON, so caches must keep them apart.
    reply.header('Vary', 'Accept');
    if (!isAppNavigation(request) || !existsSync(join(staticDir, 'index.html'))) return done();
    reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}

function testEndpoints(ctx: ServerContext): void {
  const { app, db } = ctx;
  // The stand-in's outbox, so browser tests can read e-mailed codes.
  app.get('/__test/mailbox', (request) => {
    const email = (request.query as Record<string, unknown>).email;
    if (typeof email !== 'string' || email === '') throw badRequest('email is required');
    return db
      .prepare(
        `SELECT id, to_email, subject, body, data, created_at FROM mail_outbox
         WHERE to_email = ? ORDER BY id DESC`,
      )
      .all(email)
      .map((row) => ({
        id: Number(row.id),
        to: row.to_email,
        subject: row.subject,
        text: row.body,
        data: parseJsonColumn(row.data, {}),
        createdAt: row.created_at,
      }));
  });
}

export const core: Feature = {
  name: 'core',
  schema: `
    CREATE TABLE IF NOT EXISTS settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    ${MAIL_SCHEMA}
  `,
  routes(ctx) {
    const { app, options } = ctx;
    // Reachability probe of the app's connectivity watcher.
    app.get('/', async () => ({ status: 'ok' }));
    const staticDir = options.staticDir;
    if (staticDir && existsSync(staticDir) && statSync(staticDir).isDirectory()) {
      serveWebApp(ctx, staticDir);
    }
    if (options.testMode) testEndpoints(ctx);
  },
};
