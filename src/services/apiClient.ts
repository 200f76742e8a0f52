import { create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { ENV } from '../config/env';
import { logger } from '../config/logger';
import { tokenStore } from '../platform/tokenStore';

export const apiBaseUrl = ENV.apiBaseUrl;
export const firebaseKey = ENV.firebaseKey;
export const nodeEnv = ENV.nodeEnv;

export const API_TIMEOUT_MS = 15000;

export const apiClient = create({
  baseURL: apiBaseUrl,
  timeout: API_TIMEOUT_MS,
  // The back end knows its callers by their bearer token, not by an XSRF cookie. Asked for one,
  // the browser's HTTP client reads the cookie store first, which holds every request back until
  // the page's current work is done.
  withXSRFToken: false,
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  },
});

function withToken(config: InternalAxiosRequestConfig, token: string | null | undefined) {
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/** A token already known goes with the request at once: see the interceptors below. */
export function attachKnownToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return withToken(config, tokenStore.knownToken());
}

// The token is read for every request, so a sign-in or sign-out applies to the next call.
export async function attachToken(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  try {
    return withToken(config, await tokenStore.getToken());
  } catch (error) {
    logger.error(' Error reading token:', error);
  }
  return config;
}

function statusLine(error: AxiosError): string {
  if (!error.response) return ' No response from server';
  switch (error.response.status) {
    case 401:
      return ' Unauthorized';
    case 403:
      return ' Forbidden';
    case 404:
      return ' Not Found';
    case 500:
      return ' Server Error';
    default:
      return ' Unexpected Error';
  }
}

// Logs what failed without the body or headers, which may hold passwords or tokens.
export function logFailedRequest(error: AxiosError): void {
  logger.error('❌ [API] Request failed');
  logger.error('Message:', error.message);
  logger.error('URL:', error.config?.url);
  logger.error('Method:', error.config?.method?.toUpperCase());
  if (error.response || error.request) {
    logger.error(statusLine(error));
  }
}

// With the token known, the request leaves in the very task that made it, before the screen
// draws what that task changed (a tap that empties a list and asks for its new page would
// otherwise send the request only once that drawing is done). Otherwise it is read first.
const tokenKnown = () => tokenStore.knownToken() !== undefined;
apiClient.interceptors.request.use(attachKnownToken, undefined, {
  synchronous: true,
  runWhen: tokenKnown,
});
apiClient.interceptors.request.use(
  attachToken,
  (error: unknown) => {
    logger.error(' Request Interceptor Error:', error);
    return Promise.reject(error);
  },
  { runWhen: () => !tokenKnown() },
);

apiClient.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    if (isAxiosError(error)) logFailedRequest(error);
    return Promise.reject(error);
  },
);
