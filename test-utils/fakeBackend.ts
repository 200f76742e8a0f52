import {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiClient } from '../src/services/apiClient';
import { afterPromiseJobs } from './polling';

export type FakeAnswer = { status: number; data?: unknown } | 'network-down';

export type SeenRequest = {
  method: string;
  url: string;
  /** The JSON body parsed, or the form data / raw value as sent. */
  body: unknown;
  headers: Record<string, unknown>;
};

/**
 * One answer for every request to the route, a list answered in turn (a request past its end
 * answers 500), or a function of the request.
 */
export type FakeRoute =
  FakeAnswer | readonly FakeAnswer[] | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * An answer the test gives when it chooses: a route returns `held.answer`, and the test calls
 * `held.give(...)` later, so that answers arrive in the order the test sets. `held.land(...)`
 * gives it and resolves once the client has handed it to its caller and the code awaiting it
 * (service, worker, reducers) has run, so a check that a late answer changed nothing runs after
 * the answer was handled.
 */
export function holdAnswer() {
  let give: (answer: FakeAnswer) => void = () => undefined;
  let handedOver: () => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    give = resolve;
  });
  const delivered = new Promise<void>((resolve) => {
    handedOver = resolve;
  });
  heldAnswers.set(answer, handedOver);
  return {
    answer,
    give: (value: FakeAnswer) => give(value),
    land: async (value: FakeAnswer) => {
      give(value);
      await delivered;
      await afterPromiseJobs();
    },
  };
}

// The held answers a route returned, each with what tells its holder the client answered.
const heldAnswers = new WeakMap<Promise<FakeAnswer>, () => void>();

// Each faked client's own transport, put back by restoreBackend.
const originalAdapters = new Map<AxiosInstance, AxiosInstance['defaults']['adapter']>([
  [apiClient, apiClient.defaults.adapter],
]);

/** Gives the shared client, and every other client faked, its own transport back (for an afterEach). */
export function restoreBackend(): void {
  originalAdapters.forEach((adapter, client) => {
    client.defaults.adapter = adapter;
  });
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const routeKey = (request: SeenRequest) => `${request.method} ${request.url.split('?')[0]}`;

async function respond(config: InternalAxiosRequestConfig, answer: FakeAnswer) {
  if (answer === 'network-down') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
  const response = {
    data: answer.data,
    status: answer.status,
    statusText: '',
    headers: {},
    config,
  };
  if (answer.status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
}

/**
 * Answers the shared client's requests from a table keyed "METHOD /path" (the query left out),
 * and keeps every request seen. Unknown routes answer 404. `alsoOn` lists the app's other
 * clients (those that leave the shared client's headers out) to answer from the same table.
 */
export function installFakeBackend(
  routes: Record<string, FakeRoute>,
  { alsoOn = [] }: { alsoOn?: readonly AxiosInstance[] } = {},
) {
  const seen: SeenRequest[] = [];
  const clients = [apiClient, ...alsoOn];
  const previous = clients.map((client) => client.defaults.adapter);
  const answered = new Map<string, number>();
  const answerFor = (key: string, request: SeenRequest) => {
    const route = routes[key] ?? { status: 404, data: { message: 'Not Found' } };
    if (typeof route === 'function') return route(request);
    if (!Array.isArray(route)) return route as FakeAnswer;
    const turn = answered.get(key) ?? 0;
    answered.set(key, turn + 1);
    return route[turn] ?? { status: 500, data: { message: `no answer left for ${key}` } };
  };
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const request: SeenRequest = {
      method,
      url,
      body: parseBody(config.data),
      headers: config.headers.toJSON() as Record<string, unknown>,
    };
    seen.push(request);
    const pending = answerFor(routeKey(request), request);
    const handedOver = heldAnswers.get(pending as Promise<FakeAnswer>);
    try {
      return await respond(config, await pending);
    } finally {
      handedOver?.();
    }
  };
  clients.forEach((client) => {
    if (!originalAdapters.has(client)) originalAdapters.set(client, client.defaults.adapter);
    client.defaults.adapter = adapter;
  });
  return {
    seen,
    routes,
    /** The requests to one route ("METHOD /path"), in the order sent. */
    requestsTo: (key: string) => seen.filter((request) => routeKey(request) === key),
    restore: () => {
      clients.forEach((client, index) => {
        client.defaults.adapter = previous[index];
      });
    },
  };
}
