import { logger } from '../logger';

const LEVELS = ['log', 'warn', 'error'] as const;

describe('logger', () => {
  const saved = { NODE_ENV: process.env.NODE_ENV, MOVANTA_LOGS: process.env.MOVANTA_LOGS };
  afterEach(() => {
    process.env.NODE_ENV = saved.NODE_ENV;
    if (saved.MOVANTA_LOGS === undefined) delete process.env.MOVANTA_LOGS;
    else process.env.MOVANTA_LOGS = saved.MOVANTA_LOGS;
  });

  // Where the app runs, under Jest, and under Jest when asked.
  it.each<[string, 'production' | 'test', string | undefined, boolean]>([
    ['the app', 'production', undefined, true],
    ['a test run', 'test', undefined, false],
    ['a test run asked for logs', 'test', '1', true],
  ])('in %s, prints: %s', (_where, nodeEnv, asked, printed) => {
    process.env.NODE_ENV = nodeEnv;
    if (asked === undefined) delete process.env.MOVANTA_LOGS;
    else process.env.MOVANTA_LOGS = asked;
    for (const level of LEVELS) {
      const out = jest.spyOn(console, level).mockImplementation(() => undefined);
      const cause = new Error('boom');
      logger[level]('Error fetching ads:', cause);
      expect(out.mock.calls).toEqual(printed ? [['Error fetching ads:', cause]] : []);
      out.mockRestore();
    }
  });
});
