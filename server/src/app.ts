import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { bearerToken, createAuthHelpers, hashPasswordSync, resolveTokenSecret } from './auth.ts';
import type {
  MovantaIo,
  ResolvedOptions,
  SeedContext,
  ServerContext,
  ServerEvents,
  ServerOptions,
} from './context.ts';
import { badRequest, installErrorHandler } from './errors.ts';
import { features } from './features.ts';
import { createMailbox } from './mail.ts';
import { installRateLimits } from './limits.ts';
import { inTransaction, isRecord, runWithBaseUrl } from './records.ts';
import { createEvents, createSocketServer, prepareSocket } from './socket.ts';

export type { ServerOptions } from './context.ts';

export type MovantaServer = {
  app: FastifyInstance;
  io: MovantaIo;
  db: DatabaseSync;
  /** The same pushes the features use (tests and scripts). */
  events: ServerEvents;
  /** Resolves with the base URL, e.g. 'http://127.0.0.1:8080'. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

/** Deeper than any record a client sends (an alert's criteria are three levels). */
export const MAX_BODY_DEPTH = 32;

/** How deep a parsed JSON value nests, counted without recursion and up to `stopAt` + 1. */
export function nestingDepth(value: unknown, stopAt: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > stopAt) return deepest;
    const children = Array.isArray(current)
      ? current
      : isRecord(current)
        ? Object.values(current)
        : [];
    for (const child of children) stack.push([child, depth + 1]);
  }
  return deepest;
}

export const SERVER_DIR = resolve(import.meta.dirname, '..');

function resolveOptions(options: ServerOptions, scratchDir: string | null): ResolvedOptions {
  const dbPath = options.dbPath ?? ':memory:';
  const uploadDir = options.uploadDir ?? scratchDir ?? join(SERVER_DIR, 'data', 'uploads');
  return {
    dbPath,
    staticDir: options.staticDir ? resolve(options.staticDir) : null,
    uploadDir: resolve(uploadDir),
    testMode: options.testMode ?? false,
    seed: options.seed ?? true,
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null,
  };
}

/** Prepared statements kept per database; dynamic SQL beyond this many evicts the oldest. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * Reuses prepared statements: preparing the same SQL again on every record of every request
 * was most of a feed page's cost. node:sqlite runs each statement to its end synchronously, so
 * one statement serves every caller.
 */
function cacheStatements(db: DatabaseSync): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, StatementSync>();
  db.prepare = (sql: string) => {
    let statement = cache.get(sql);
    if (statement) {
      cache.delete(sql);
    } else {
      statement = prepare(sql);
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    }
    cache.set(sql, statement);
    return statement;
  };
}

export function openDatabase(dbPath: string): DatabaseSync {
  if (dbPath !== ':memory:') mkdirSync(dirname(resolve(dbPath)), { recursive: true });
  const db = new DatabaseSync(dbPath, { enableForeignKeyConstraints: true });
  cacheStatements(db);
  if (dbPath !== ':memory:') {
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA busy_timeout = 5000');
  }
  return db;
}

/** Each feature seeds once per database, so a feature added later still gets its demo data. */
function seedFeatures(db: DatabaseSync, ctx: SeedContext): void {
  const done = db.prepare(`SELECT 1 FROM settings WHERE key = ?`);
  const mark = db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`);
  for (const feature of features) {
    if (!feature.seed) continue;
    const key = `seeded:${feature.name}`;
    if (done.get(key)) continue;
    inTransaction(db, () => {
      feature.seed?.(db, ctx);
      mark.run(key, new Date().toISOString());
    });
  }
}

export async function createServer(serverOptions: ServerOptions = {}): Promise<MovantaServer> {
  // An in-memory database without an upload dir gets a scratch dir, removed at close.
  const scratchDir =
    !serverOptions.uploadDir && (serverOptions.dbPath ?? ':memory:') === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'movanta-uploads-'))
      : null;
  const options = resolveOptions(serverOptions, scratchDir);
  mkdirSync(options.uploadDir, { recursive: true });
  const db = openDatabase(options.dbPath);
  for (const feature of features) if (feature.schema) db.exec(feature.schema);
  const auth = createAuthHelpers(db, resolveTokenSecret(db, serverOptions.tokenSecret));
  if (options.seed)
    seedFeatures(db, {
      options,
      uploadDir: options.uploadDir,
      auth: { hashPassword: hashPasswordSync },
    });

  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });
  installErrorHandler(app);
  // JSON answers go compressed to a client that accepts it (the catalogue list is 157 KB raw,
  // 16 KB as gzip), as a production back end's answers do. Registered before any route so that
  // every route gets it; the web build's files already carry their own encoding and are sent as
  // they are. Request bodies are read as sent.
  // Answers are built per request, so they are compressed at the levels made for speed: a
  // long favourites list (about 5 MB of JSON) takes a few ms instead of tens.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    },
    zlibOptions: { level: 1 },
  });

  // Absolute addresses come from the configured public URL, else the address we listen on;
  // never from the request's Host header, which the client chooses.
  const base = { url: options.publicUrl ?? 'http://127.0.0.1:8080' };
  app.addHook('onRequest', (request, reply, done) => runWithBaseUrl(base.url, done));
  // Open CORS: the Expo dev server runs on another origin, and tokens travel in headers, not cookies.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ??
            'Authorization, Content-Type, Accept',
        )
        .header('Access-Control-Max-Age', '86400')
        .code(204)
        .send();
      return;
    }
    done();
  });

  // An empty JSON body (POST without payload) reads as an empty record; a body nested deeper
  // than any record of ours is refused before a handler has to walk it.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    return jsonParser(request, text, (error, value) => {
      if (error) return done(error);
      if (nestingDepth(value, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
        return done(badRequest('The body is nested too deeply'));
      }
      return done(null, value);
    });
  });

  const limits = await installRateLimits(app, (request) => {
    const token = bearerToken(request);
    return token ? auth.verifyToken(token) : null;
  });
  const io = createSocketServer(app.server, auth);
  const ctx: ServerContext = {
    app,
    io,
    db,
    options,
    auth,
    events: createEvents(io),
    limits,
    mail: createMailbox(db, !options.testMode),
  };
  for (const feature of features) feature.routes?.(ctx);
  io.on('connection', (socket) => {
    if (!prepareSocket(socket, () => base.url, auth)) return;
    for (const feature of features) feature.socket?.(ctx, socket);
  });
  await app.ready();

  let closed = false;
  return {
    app,
    io,
    db,
    events: ctx.events,
    async listen(port = 8080, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
      const url = `http://${shownHost}:${actualPort}`;
      if (!options.publicUrl) base.url = url;
      return url;
    },
    async close() {
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
      db.close();
      if (scratchDir) rmSync(scratchDir, { recursive: true, force: true });
    },
  };
}
