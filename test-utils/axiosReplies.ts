import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type Reply = { status: number; data: unknown };

// Named `mock…` so that the hoisted jest.mock factories may reach them.
export const mockReplies: Reply[] = [];
export const mockSeen: InternalAxiosRequestConfig[] = [];

type Options = {
  /** The answer when no reply is queued. */
  fallback: Reply;
  /** The code of the error thrown for an answer of 400 or more. */
  errorCode: string;
};

/**
 * An axios module whose every client talks to this fake back end instead of the network:
 * each request takes the next queued reply and is kept in `mockSeen`. Use it as
 * `jest.mock('axios', () => jest.requireActual('./axiosReplies').mockAxiosModule({...}))`.
 */
export function mockAxiosModule({ fallback, errorCode }: Options) {
  const actual = jest.requireActual('axios');
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    mockSeen.push(config);
    const reply = mockReplies.shift() ?? fallback;
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (reply.status >= 400) {
      throw new actual.AxiosError(
        `Request failed with status code ${reply.status}`,
        errorCode,
        config,
        null,
        response,
      );
    }
    return response;
  };
  const create = (config: object) => actual.create({ ...config, adapter });
  return { ...actual, __esModule: true, create, default: { ...actual.default, create } };
}
