import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../src/services/apiClient';

export type FakeAnswer = { status: number; data?: unknown } | 'network-down';

export type SeenRequest = {
  method: string;
  url: string;
  /** The JSON body parsed, or the form data / raw value as sent. */
  body: unknown;
  headers: Record<string, unknown>;
};

export type FakeRoute = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * An answer the test gives when it chooses: a route returns `held.answer`, and the test calls
 * `held.give(...)` later, so that answers arrive in the order the test sets.
 */
export function holdAnswer() {
  let give: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    give = resolve;
  });
  return { answer, give: (value: FakeAnswer) => give(value) };
}

// The client's own transport, put back by restoreBackend.
const ORIGINAL_ADAPTER = apiClient.defaults.adapter;

/** Gives the shared client its own transport back (for an afterEach). */
export function restoreBackend(): void {
  apiClient.defaults.adapter = ORIGINAL_ADAPTER;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Answers the shared client's requests from a table keyed "METHOD /path" (the query left out),
 * and keeps every request seen. Unknown routes answer 404.
 */
export function installFakeBackend(routes: Record<string, FakeRoute>) {
  const seen: SeenRequest[] = [];
  const original = apiClient.defaults.adapter;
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
    const route = routes[`${method} ${url.split('?')[0]}`] ?? {
      status: 404,
      data: { message: 'Not Found' },
    };
    const answer = typeof route === 'function' ? await route(request) : route;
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
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    }
    return response;
  };
  apiClient.defaults.adapter = adapter;
  return {
    seen,
    routes,
    requestsTo: (key: string) =>
      seen.filter((request) => `${request.method} ${request.url.split('?')[0]}` === key),
    restore: () => {
      apiClient.defaults.adapter = original;
    },
  };
}
