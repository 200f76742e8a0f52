/*
 * Runs a seeded back end in a child Node process and puts a recording HTTP proxy in front of it,
 * so tests drive the app's real client over sockets and can inspect what it sent. startStandIn
 * spawns the server, waits for the address it prints, starts the recorder, then points the shared
 * apiClient at the recorder through nodeHttpAdapter. App traffic therefore passes adapter,
 * recorder and back end in turn, while call and signIn go straight to the back end and add nothing
 * to requests. The client's defaults are shared module state, so the latest startStandIn decides
 * where it talks.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { apiClient } from '../src/services/apiClient';
import { tokenStore } from '../src/platform/tokenStore';

export const DEMO_EMAIL = 'demo@movanta.mg';
export const PRO_EMAIL = 'pro@movanta.mg';
const PASSWORD = 'Demo1234!';
const ROOT = resolve(__dirname, '..');

/** One request as it reached the stand-in: the path and query byte for byte, the body parsed. */
export type SeenRequest = { method: string; url: string; body: unknown; contentType: string };

export type StandIn = {
  /** The recording proxy the app talks to. */
  baseUrl: string;
  /** The stand-in itself, for live connections (the recorder forwards plain HTTP only). */
  socketUrl: string;
  /** Requests seen since the last `clear()`. */
  requests: SeenRequest[];
  clear(): void;
  /** Signs in over HTTP and stores the token where the app's client reads it. */
  signIn(email: string): Promise<{ jwt: string; userId: number; accountId: number }>;
  /** A direct call to the stand-in, around the recorder. */
  call(
    method: string,
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }>;
  stop(): Promise<void>;
};

/**
 * The body stays text so each caller chooses how to parse it: the adapter hands a success to axios
 * as it came, while call parses JSON itself.
 */
type RawAnswer = { status: number; headers: Record<string, string>; text: string };

// Node's own HTTP, the path sent exactly as the client built it.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  timeoutMs = 0,
): Promise<RawAnswer> {
  const target = new URL(url);
  const path = url.slice(url.indexOf('/', url.indexOf('//') + 2));
  return new Promise((done, fail) => {
    const req = httpRequest(
      { hostname: target.hostname, port: target.port, path, method, headers },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += String(chunk)));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers).map(([key, value]) => [key, String(value)]),
            ),
            text,
          }),
        );
      },
    );
    // Zero means no limit, as in axios. Destroying the request with this error triggers the error
    // handler below, and nodeHttpAdapter recognises the exact message 'timeout'.
    if (timeoutMs > 0) req.setTimeout(timeoutMs, () => req.destroy(new Error('timeout')));
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * May write to the headers it is given, so it has to finish before they are sent.
 */
async function bodyOf(data: unknown, headers: Record<string, string>): Promise<Buffer | undefined> {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Response serialises the form and picks the multipart boundary; the header must come from the
    // same object, or the server could not split the parts.
    const encoded = new Response(data);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    return Buffer.from(await encoded.arrayBuffer());
  }
  // A string is already serialised, and stringifying it again would wrap it in quotes.
  return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
}

/**
 * Jest resolves axios's browser build, whose adapters need XHR or a working fetch; this one
 * goes over Node's HTTP, so the app's client talks to a real server.
 */
export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  const url = apiClient.getUri(config);
  const headers = Object.fromEntries(
    Object.entries(config.headers.toJSON()).map(([key, value]) => [key, String(value)]),
  );
  const body = await bodyOf(config.data, headers);
  let answer: RawAnswer;
  try {
    answer = await send(url, (config.method ?? 'get').toUpperCase(), headers, body, config.timeout);
  } catch (error) {
    const timedOut = error instanceof Error && error.message === 'timeout';
    // Neither error carries a response, which is how axios callers tell a failed connection from a
    // refusal by the server.
    throw new AxiosError(
      timedOut ? `timeout of ${config.timeout}ms exceeded` : 'Network Error',
      timedOut ? 'ECONNABORTED' : 'ERR_NETWORK',
      config,
      {},
    );
  }
  const response: AxiosResponse = {
    data: answer.text,
    status: answer.status,
    statusText: '',
    headers: answer.headers,
    config,
    request: { path: url },
  };
  if (config.validateStatus && !config.validateStatus(answer.status)) {
    // The client parses the body of a success only; a refusal's body is parsed here.
    let data: unknown = answer.text;
    try {
      data = JSON.parse(answer.text);
    } catch {
      // not JSON: kept as text
    }
    // A 404 becomes ERR_BAD_REQUEST and a 503 ERR_BAD_RESPONSE, with the parsed body replacing the
    // text in the attached response.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      { ...response, data },
    );
  }
  return response;
};

function waitForUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 20000);
    // Output is accumulated because the announcement may arrive after other text or in several
    // chunks. Stderr joins the same buffer so that a failed start reports it.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += String(chunk)));
    // An exit after the address was found changes nothing, since the promise is already settled.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${String(code)}: ${out}`));
    });
  });
}

// Forwards every request unchanged and keeps what was sent, so tests see the wire form.
function recorder(target: string, requests: SeenRequest[]): Promise<Server> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const contentType = String(req.headers['content-type'] ?? '');
      let body: unknown = raw.length ? raw.toString('utf8') : undefined;
      if (contentType.includes('json') && raw.length) body = JSON.parse(raw.toString('utf8'));
      // Only the recorded value is replaced by this marker; the raw bytes are what gets forwarded.
      if (contentType.includes('multipart')) body = '(multipart)';
      // Recorded before forwarding, so a request is listed by the time its answer arrives, even
      // when that answer is a 502.
      requests.push({ method: req.method ?? '', url: req.url ?? '', body, contentType });
      const upstream = httpRequest(
        `${target}${req.url ?? ''}`,
        { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // Turns a failed connection into a response; an unhandled error event would crash the test
      // process.
      upstream.on('error', () => res.writeHead(502).end());
      upstream.end(raw);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The stand-in back end in its own Node process, with an in-memory seeded database. */
export async function startStandIn(): Promise<StandIn> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'movanta-jest-'));
  // PORT 0 makes the printed address the only way to learn the port, so stdout must stay piped for
  // waitForUrl.
  const child = spawn(process.execPath, [join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      MOVANTA_DB: ':memory:',
      MOVANTA_TEST_MODE: '1',
      MOVANTA_UPLOAD_DIR: uploadDir,
      MOVANTA_STATIC_DIR: join(uploadDir, 'no-web-build'),
      NODE_ENV: 'test',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const target = await waitForUrl(child);
  const requests: SeenRequest[] = [];
  const proxy = await recorder(target, requests);
  const address = proxy.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  apiClient.defaults.baseURL = baseUrl;
  apiClient.defaults.adapter = nodeHttpAdapter;

  const call: StandIn['call'] = async (method, path, token, body) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await send(
      `${target}${path}`,
      method,
      headers,
      body === undefined ? undefined : Buffer.from(JSON.stringify(body)),
    );
    // A refusal is returned rather than thrown, so tests can check its status. An empty body gives
    // undefined instead of a parse error.
    return {
      status: answer.status,
      body: answer.text ? (JSON.parse(answer.text) as unknown) : undefined,
    };
  };

  return {
    baseUrl,
    socketUrl: target,
    requests,
    clear() {
      // Emptied in place because the recorder pushes into this same array; a new one would no
      // longer receive requests.
      requests.length = 0;
    },
    async signIn(email) {
      const answer = await call('POST', '/auth/local', undefined, {
        identifier: email,
        password: PASSWORD,
      });
      const { jwt, user } = answer.body as {
        jwt: string;
        user: { id: number; account: { id: number } };
      };
      await tokenStore.setToken(jwt);
      return { jwt, userId: user.id, accountId: user.account.id };
    },
    call,
    async stop() {
      // The proxy closes first and waits for open connections to end, so the child is still there
      // to answer requests in flight.
      await new Promise((done) => proxy.close(() => done(undefined)));
      child.kill();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
