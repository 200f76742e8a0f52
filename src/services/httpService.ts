/*
 * Binds the shared apiClient to one endpoint and an optional bearer token, and offers the usual
 * create, read, update and delete calls on it. Calls about one item append the encoded id to the
 * endpoint; the others use the endpoint as it stands. Failures are not caught here, so a rejected
 * request reaches the caller unchanged.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { apiClient } from './apiClient';

export function isFormData(value: unknown): value is FormData {
  // The typeof test must come first: in a runtime without a global FormData, instanceof alone
  // would raise a ReferenceError.
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

// Ids are encoded so that a crafted id can never reach another path of the back end.
export function idSegment(id: string | number): string {
  // An id of "a/b?c" becomes "a%2Fb%3Fc", so it stays one path segment.
  return encodeURIComponent(String(id));
}

function idPath(endpoint: string, id: string | number): string {
  return `${endpoint}/${idSegment(id)}`;
}

export type CancellableRequest<T> = {
  request: Promise<AxiosResponse<T>>;
  cancel: () => void;
};

export class HttpService {
  readonly endpoint: string;
  readonly token: string;

  constructor(endpoint: string, token?: string) {
    this.endpoint = endpoint;
    // The empty text stands for no token, and getHeaders then leaves the Authorization header out.
    this.token = token ?? '';
  }

  getHeaders(body?: unknown): AxiosRequestConfig {
    const headers: Record<string, string> = {};
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (isFormData(body)) headers['Content-Type'] = 'multipart/form-data';
    return { headers };
  }

  /**
   * Returns without awaiting, so the caller holds cancel while the request is still pending; an
   * async version would hand it over only after the answer.
   */
  getAllService<T = unknown>(): CancellableRequest<T> {
    const controller = new AbortController();
    const request = apiClient.get<T>(this.endpoint, {
      ...this.getHeaders(),
      signal: controller.signal,
    });
    return { request, cancel: () => controller.abort() };
  }

  async getOneService<T = unknown>(id: string | number): Promise<{ data: T; cancel: () => void }> {
    const controller = new AbortController();
    const response = await apiClient.get<T>(idPath(this.endpoint, id), {
      ...this.getHeaders(),
      signal: controller.signal,
    });
    return { data: response.data, cancel: () => controller.abort() };
  }

  deleteService<T = unknown>(id: string | number): Promise<AxiosResponse<T>> {
    return apiClient.delete<T>(idPath(this.endpoint, id), this.getHeaders());
  }

  createService<T = unknown>(body: unknown): Promise<AxiosResponse<T>> {
    return apiClient.post<T>(this.endpoint, body, this.getHeaders(body));
  }

  /**
   * Builds its own headers instead of calling getHeaders, so this instance's token is not attached
   * here, unlike in createService.
   */
  upload<T = unknown>(body: unknown): Promise<AxiosResponse<T>> {
    const headers = isFormData(body) ? { 'Content-Type': 'multipart/form-data' } : {};
    return apiClient.post<T>(this.endpoint, body, { headers });
  }

  updateService<T = unknown>(id: string | number, body: unknown): Promise<AxiosResponse<T>> {
    return apiClient.put<T>(idPath(this.endpoint, id), body, this.getHeaders(body));
  }
}

export function serviceBuilder(endpoint: string, token?: string): HttpService {
  return new HttpService(endpoint, token);
}
