/*
 * Checks the shared HTTP client and the error conversion used by the services. The client tests
 * install a fake back end, make a call, then examine the requests it recorded or the lines written
 * to the logger. They cover the token header, id encoding, logging and content types. The
 * toServiceError tests need no back end and build their errors by hand.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '../../config/logger';
import * as SecureStore from 'expo-secure-store';

import { tokenStore } from '../../platform/tokenStore';
import { TOKEN_KEY } from '../../platform/tokenStore/types';
import { apiClient } from '../apiClient';
import { getAdsByIdService } from '../adService';
import { serviceBuilder } from '../httpService';
import { deleteHistorieServiceById } from '../vehicleHistoryService';
import { INVALID_ANSWER, toServiceError } from '../serviceError';
import { installFakeBackend, restoreBackend } from '../../../test-utils/fakeBackend';

const ok = { status: 200, data: {} };

describe('apiClient', () => {
  let logged: string[];

  beforeEach(async () => {
    logged = [];
    // Each logger call becomes one string, so a test can look for whole lines and also search the
    // joined text for things that must not appear.
    jest.spyOn(logger, 'error').mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map(String).join(' '));
    });
    await tokenStore.removeToken();
  });

  afterEach(() => {
    restoreBackend();
    jest.restoreAllMocks();
  });

  // null means that nothing is written to the store, while '' is really stored. Both must leave
  // the header out instead of sending 'Bearer ' with nothing after it.
  it.each([
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'abc.def', 'Bearer abc.def'],
  ])('with %s sends Authorization %s', async (_label, token, expected) => {
    if (token !== null) await tokenStore.setToken(token);
    const { seen } = installFakeBackend({ 'GET /brands': ok });
    await apiClient.get('/brands');
    expect(seen[0].headers.Authorization).toBe(expected);
    expect(seen[0].headers.Accept).toBe('application/json');
  });

  it('sends a known token in the very task that asked, and reads it again once forgotten', async () => {
    await tokenStore.setToken('known');
    const { seen } = installFakeBackend({ 'GET /brands': ok });
    // Deliberately not awaited: the request must have left by the next statement, which is
    // possible only if the token is already in memory.
    const first = apiClient.get('/brands');
    // Left before anything else of this task's work could run: no storage read in between.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.Authorization).toBe('Bearer known');
    await first;

    // Another window signed in again: the storage holds another token.
    await SecureStore.setItemAsync(TOKEN_KEY, 'elsewhere');
    // The write above went around tokenStore, so its remembered token is out of date until forget
    // drops it.
    tokenStore.forget();
    const second = apiClient.get('/brands');
    // Still one request: after forget the token has to be read from storage, which is
    // asynchronous, so the second request leaves later.
    expect(seen).toHaveLength(1);
    await second;
    expect(seen[1].headers.Authorization).toBe('Bearer elsewhere');
  });

  // The store decides, not the token given to the builder: 'explicit' is passed and 'Bearer
  // stored' is sent.
  it('sends the stored token even when a service was built with another one', async () => {
    await tokenStore.setToken('stored');
    const { seen } = installFakeBackend({ 'GET /posts/42': ok });
    await serviceBuilder('/posts', 'explicit').getOneService(42);
    expect(seen[0].url).toBe('/posts/42');
    expect(seen[0].headers.Authorization).toBe('Bearer stored');
  });

  // Each slash in the id becomes %2F, so '1/../../users/me' stays a single path segment.
  // Unencoded, the dots could be resolved to another resource's path.
  it('keeps a crafted id inside the resource path', async () => {
    const { seen } = installFakeBackend({ 'DELETE /accounts/1%2F..%2F..%2Fusers%2Fme': ok });
    await serviceBuilder('/accounts').deleteService('1/../../users/me');
    expect(seen[0].url).toBe('/accounts/1%2F..%2F..%2Fusers%2Fme');
  });

  // 'a b/c' must become a%20b%2Fc. If both the resource service and the shared builder encoded it,
  // the percent signs would be encoded again, giving a%2520b%252Fc.
  it('resource services encode an id once', async () => {
    const { seen } = installFakeBackend({
      'GET /ads/a%20b%2Fc': ok,
      'DELETE /vehicle-histories/a%20b%2Fc': ok,
    });
    await getAdsByIdService('a b/c');
    await deleteHistorieServiceById('a b/c');
    expect(seen.map((request) => request.url)).toEqual([
      '/ads/a%20b%2Fc',
      '/vehicle-histories/a%20b%2Fc',
    ]);
  });

  // 502 stands for a status without a line of its own, which gets the general one. The leading
  // space is part of the logged text.
  it.each([
    [401, ' Unauthorized'],
    [403, ' Forbidden'],
    [404, ' Not Found'],
    [500, ' Server Error'],
    [502, ' Unexpected Error'],
  ])('logs a %i answer with %j and passes the error on unchanged', async (status, line) => {
    installFakeBackend({ 'POST /posts': { status, data: { message: 'nope' } } });
    // The rejection is turned into a value to examine; had the call succeeded, the response would
    // fail the AxiosError check.
    const failure = await apiClient.post('/posts', { password: 'secret' }).catch((e) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(logged).toEqual(expect.arrayContaining(['URL: /posts', 'Method: POST', line]));
    // The request body carries this password, so the check fails if the body is ever logged.
    expect(logged.join('\n')).not.toContain('secret');
  });

  it('logs a request that got no answer', async () => {
    installFakeBackend({ 'GET /ads': 'network-down' });
    await expect(apiClient.get('/ads')).rejects.toThrow('Network Error');
    expect(logged).toContain(' No response from server');
  });

  // One service sends both kinds of body, so the content type has to follow the data on each call
  // and cannot be fixed when the service is built.
  it('sends form data as multipart and records as JSON', async () => {
    const { seen } = installFakeBackend({ 'POST /upload': ok });
    const service = serviceBuilder('/upload');
    await service.createService({ a: 1 });
    const form = new FormData();
    form.append('files', 'x');
    await service.createService(form);
    expect(String(seen[0].headers['Content-Type'])).toContain('application/json');
    expect(String(seen[1].headers['Content-Type'])).toContain('multipart/form-data');
  });
});

describe('toServiceError', () => {
  // Builds the error axios gives for a 400 answer with this body. Its message is the text expected
  // whenever none of the requested forms matches.
  function clientError(data: unknown): AxiosError {
    const config = { headers: {} } as InternalAxiosRequestConfig;
    return new AxiosError(
      'Request failed with status code 400',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        data,
        status: 400,
        statusText: '',
        headers: {},
        config,
      },
    );
  }
  const nested = { message: [{ messages: [{ message: 'Email already taken' }] }] };
  const plain = { message: 'Post not found' };

  // The forms are tried in the order given. With ['plain', 'nested'] and the nested body, message
  // is a list and not text, so the plain form finds nothing and the nested one returns 'Email
  // already taken'.
  it.each([
    ['A reads the nested list', nested, ['nested'], 'Email already taken'],
    ['A ignores a plain text', plain, ['nested'], 'Request failed with status code 400'],
    ['B reads the plain text', plain, ['plain'], 'Post not found'],
    ['B ignores the nested list', nested, ['plain'], 'Request failed with status code 400'],
    ['B then A falls through to the list', nested, ['plain', 'nested'], 'Email already taken'],
  ] as const)('%s', (_label, body, forms, expected) => {
    expect(toServiceError(clientError(body), forms)).toEqual({ message: expected });
  });

  // toBe requires the same object: an ordinary Error thrown by a service keeps its identity and
  // its message.
  it('rethrows an error of the service itself unchanged', () => {
    const fault = new Error('Post must have either _id or id');
    expect(toServiceError(fault, ['nested'])).toBe(fault);
  });

  // TypeError and SyntaxError are Errors too, yet must not pass through like the one above: their
  // text describes a failed read of the answer and would mean nothing to a user.
  it.each([
    ['a TypeError of reading null', new TypeError("Cannot read properties of null (reading 'id')")],
    ['a SyntaxError of broken JSON', new SyntaxError('Unexpected token <')],
    ['a thrown value without a message', 'boom'],
  ])('turns %s into the unusable-answer error', (_label, fault) => {
    expect(toServiceError(fault, ['nested'])).toEqual({ message: INVALID_ANSWER });
  });
});
