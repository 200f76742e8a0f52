import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../src/services/apiClient';
import { afterPromiseJobs } from './polling';

/**
 * Holds the answer of the first request that `matches` until a later matching request has
 * been answered and its worker has had its turn, so that the first answer lands last. A race
 * test built on it fails when the guard it checks is taken away.
 */
export function answerFirstLast(matches: (config: InternalAxiosRequestConfig) => boolean) {
  const real = apiClient.defaults.adapter as AxiosAdapter;
  let seen = 0;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const firstLanded = new Promise<void>((resolve) => {
    apiClient.defaults.adapter = async (config) => {
      if (!matches(config)) return real(config);
      seen += 1;
      const answer = real(config);
      if (seen === 1) {
        try {
          await released;
          return await answer;
        } finally {
          void afterPromiseJobs().then(resolve);
        }
      }
      answer.then(
        () => afterPromiseJobs().then(release),
        () => afterPromiseJobs().then(release),
      );
      return answer;
    };
  });
  return {
    /** Settles once the held first answer has been handed over. */
    firstLanded,
    restore() {
      apiClient.defaults.adapter = real;
    },
  };
}
