import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import createSagaMiddleware from 'redux-saga';

import { setLanguage } from '../../i18n';
import { tokenStore } from '../../platform/tokenStore';
import { apiClient } from '../../services/apiClient';
import { initialLoginState, loginRequest, logoutRequest } from '../../store/loginSlice';
import { rootReducer } from '../../store/rootReducer';
import { rootSaga } from '../rootSaga';

const ROOT = join(__dirname, '..', '..', '..');

// The stand-in back end in a process of its own, on a free port, with a seeded in-memory database.
let child: ChildProcess;
let baseUrl: string;
let sent: { method: string; url: string }[];

function startStandIn(): Promise<string> {
  child = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      MOVANTA_DB: ':memory:',
      MOVANTA_TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

// Asked to stop first; a stand-in that lingers is ended so no process outlives the test.
async function stopStandIn(): Promise<void> {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await exited;
  clearTimeout(timer);
}

// The browser build of axios in this test runner has no Node transport: this one sends the
// request over node:http, unchanged, and answers as axios does.
const nodeHttp: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(config.url), config.baseURL);
    sent.push({ method: String(config.method).toUpperCase(), url: url.pathname });
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const outgoing = httpRequest(
      url,
      { method: config.method?.toUpperCase(), headers },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => {
          let data: unknown = text;
          try {
            data = text ? JSON.parse(text) : text;
          } catch {
            // not JSON: the text as it came
          }
          const status = incoming.statusCode ?? 0;
          const response = { data, status, statusText: '', headers: {}, config };
          if (status >= 200 && status < 300) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                'ERR_BAD_REQUEST',
                config,
                {},
                response,
              ),
            );
        });
      },
    );
    outgoing.on('error', () => reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {})));
    if (config.data !== undefined) outgoing.write(config.data);
    outgoing.end();
  });

function makeStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (gdm) => gdm({ thunk: false, serializableCheck: false }).concat(saga),
  });
  const task = saga.run(rootSaga);
  return { store, task };
}

async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error('condition not reached');
}

const original = { adapter: apiClient.defaults.adapter, baseURL: apiClient.defaults.baseURL };

beforeAll(async () => {
  setLanguage('fr');
  baseUrl = await startStandIn();
}, 30000);

afterAll(async () => {
  await stopStandIn();
  apiClient.defaults.adapter = original.adapter;
  apiClient.defaults.baseURL = original.baseURL;
});

beforeEach(async () => {
  sent = [];
  apiClient.defaults.adapter = nodeHttp;
  apiClient.defaults.baseURL = baseUrl;
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in and sign-out against the stand-in', () => {
  it('the demo account signs in, its token and user are stored and its profile loads with the token', async () => {
    const { store, task } = makeStore();
    const storeToken = jest.fn();
    store.dispatch(
      loginRequest({
        loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' },
        storeToken,
      }),
    );
    await until(
      () => store.getState().profile.user !== null || store.getState().profile.error !== null,
    );

    const { login } = store.getState().auth;
    expect(login.isAuthenticated).toBe(true);
    expect(login.user?.email).toBe('demo@movanta.mg');
    expect(typeof login.jwt).toBe('string');
    expect(await tokenStore.getToken()).toBe(login.jwt);
    expect(JSON.parse(String(await AsyncStorage.getItem('user')))).toEqual(login.user);
    expect(storeToken).toHaveBeenCalledWith(login.jwt, login.user);
    // GET /users/me answered, so it went out with the stored bearer token.
    expect(store.getState().profile.user?.id).toBe(login.user?.id);
    expect(sent).toEqual([
      { method: 'POST', url: '/auth/local' },
      { method: 'GET', url: '/users/me' },
    ]);
    task.cancel();
  });

  it('a wrong password is refused with the translated message and leaves storage empty', async () => {
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'wrong-pass' } }),
    );
    await until(() => store.getState().auth.login.error !== null);
    expect(store.getState().auth.login).toEqual({
      ...initialLoginState,
      error: 'Email ou mot de passe invalide',
    });
    expect(await tokenStore.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    task.cancel();
  });

  it('a stand-in out of reach gives the fixed sign-in message', async () => {
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'demo@movanta.mg', password: 'Demo1234!' } }),
    );
    await until(() => store.getState().auth.login.error !== null);
    expect(store.getState().auth.login.error).toBe('mots de passe ou email incorrects');
    task.cancel();
  });

  it('signing out removes the session and sends nothing to the stand-in', async () => {
    const { store, task } = makeStore();
    store.dispatch(
      loginRequest({ loginPayload: { email: 'pro@movanta.mg', password: 'Demo1234!' } }),
    );
    await until(() => store.getState().profile.user !== null);
    await AsyncStorage.setItem('postLimitAcknowledged', 'true');
    sent = [];

    store.dispatch(logoutRequest(undefined));
    await until(() => !store.getState().auth.login.loading);
    expect(store.getState().auth.login).toEqual(initialLoginState);
    expect(store.getState().profile.user).toBeNull();
    expect(await tokenStore.getToken()).toBeNull();
    expect(await AsyncStorage.multiGet(['user', 'postLimitAcknowledged'])).toEqual([
      ['user', null],
      ['postLimitAcknowledged', null],
    ]);
    expect(sent).toEqual([]);
    task.cancel();
  });
});
