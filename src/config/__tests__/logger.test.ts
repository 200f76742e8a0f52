/*
 * Checks when and in what order the logger's lines reach the console, which is replaced by spies
 * that add to one shared list. The tests drive the logger by changing the environment it reads at
 * each call, and in some cases by supplying the idle callback themselves, so that they choose when
 * a moment comes and how long it lasts. The logger's queue is module state shared by the tests, so
 * each one leaves it empty for the next.
 */
import { until } from '../../../test-utils/harness';
import { logger } from '../logger';

const LEVELS = ['log', 'warn', 'error'] as const;

describe('logger', () => {
  const saved = { NODE_ENV: process.env.NODE_ENV, MOVANTA_LOGS: process.env.MOVANTA_LOGS };
  const printed: [string, unknown[]][] = [];
  beforeEach(() => {
    printed.length = 0;
    for (const level of LEVELS) {
      // One list for the three levels keeps the order between them, not just within each.
      jest
        .spyOn(console, level)
        .mockImplementation((...parts: unknown[]) => printed.push([level, parts]));
    }
  });
  afterEach(() => {
    process.env.NODE_ENV = saved.NODE_ENV;
    // Assigning undefined to a process.env key stores the text "undefined", which is truthy and
    // would turn the logs on under Jest.
    if (saved.MOVANTA_LOGS === undefined) delete process.env.MOVANTA_LOGS;
    else process.env.MOVANTA_LOGS = saved.MOVANTA_LOGS;
    jest.restoreAllMocks();
    // The tests assign this callback by hand, so restoreAllMocks does not take it away.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });
  const setEnv = (nodeEnv: 'production' | 'test', asked: string | undefined) => {
    process.env.NODE_ENV = nodeEnv;
    if (asked === undefined) delete process.env.MOVANTA_LOGS;
    else process.env.MOVANTA_LOGS = asked;
  };
  // An error goes out at once, after whatever lines still wait: what waited shows before it.
  const marker = () => {
    // Under "test" the marker itself would be silenced; switching to production lets it out even
    // in the case that expects no lines.
    setEnv('production', undefined);
    logger.error('marker');
    return printed.filter(([, parts]) => parts[0] !== 'marker');
  };

  // Where the app runs, under Jest, and under Jest when asked.
  it.each<[string, 'production' | 'test', string | undefined, boolean]>([
    ['the app', 'production', undefined, true],
    ['a test run', 'test', undefined, false],
    ['a test run asked for logs', 'test', '1', true],
  ])('in %s, prints: %s', (_where, nodeEnv, asked, shown) => {
    setEnv(nodeEnv, asked);
    const cause = new Error('boom');
    for (const level of LEVELS) logger[level]('Error fetching ads:', cause);
    // The order matches LEVELS because warn first writes the log line still waiting.
    const expected = LEVELS.map((level) => [level, ['Error fetching ads:', cause]]);
    expect(marker()).toEqual(shown ? expected : []);
  });

  it('holds plain lines until an idle moment, then prints them in order', async () => {
    setEnv('production', undefined);
    logger.log('[Socket] un', 1);
    logger.log('[Socket] deux');
    expect(printed).toEqual([]);
    await until(() => printed.length === 2, 'the waiting lines');
    expect(printed).toEqual([
      ['log', ['[Socket] un', 1]],
      ['log', ['[Socket] deux']],
    ]);
  });

  it('writes in an idle moment only what it has room for, and the rest in the next', () => {
    setEnv('production', undefined);
    const moments: ((deadline: IdleDeadline) => void)[] = [];
    const host = globalThis as { requestIdleCallback?: (run: (d: IdleDeadline) => void) => number };
    host.requestIdleCallback = (run) => moments.push(run);
    for (const line of ['un', 'deux', 'trois']) logger.log(line);
    // Three lines ask for a single moment: the first sets the scheduled flag and the others only
    // join the queue.
    expect(moments).toHaveLength(1);
    // Room for one line: the moment ends once it is written.
    moments[0]({ didTimeout: false, timeRemaining: () => (printed.length === 0 ? 5 : 0) });
    expect(printed).toEqual([['log', ['un']]]);
    expect(moments).toHaveLength(2);
    // A moment that came by its time limit writes what is left, as a slice has room for.
    moments[1]({ didTimeout: true, timeRemaining: () => 0 });
    expect(printed.map(([, parts]) => parts[0])).toEqual(['un', 'deux', 'trois']);
    // The queue is empty, so no third moment is asked for.
    expect(moments).toHaveLength(2);
  });

  it.each([
    ['an idle moment', { didTimeout: false, timeRemaining: () => 40 }],
    ['a moment come by its time limit', { didTimeout: true, timeRemaining: () => 0 }],
    ['a turn without idle callbacks', undefined],
  ])('in %s, writes for 4 ms at most and leaves the rest to the next', (_name, deadline) => {
    setEnv('production', undefined);
    const moments: ((deadline?: IdleDeadline) => void)[] = [];
    const host = globalThis as { requestIdleCallback?: (run: (d: IdleDeadline) => void) => number };
    // Keeps the callbacks instead of running them; the new length that push returns serves as the
    // numeric handle.
    host.requestIdleCallback = (run) => moments.push(run as (deadline?: IdleDeadline) => void);
    for (let line = 0; line < 10; line += 1) logger.log(`ligne ${line}`);
    // Each line takes 1 ms to write.
    let clock = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    // Writing moves the mocked clock by 1 ms, so the length of a slice does not depend on the
    // machine.
    jest.mocked(console.log).mockImplementation((...parts: unknown[]) => {
      printed.push(['log', parts]);
      clock += 1;
    });
    moments[0](deadline);
    // Lines go out at 0, 1, 2 and 3 ms; at 4 ms the check 4 < 4 fails. Ten lines therefore take
    // three moments, of 4, 4 and 2 lines.
    expect(printed).toHaveLength(4);
    expect(moments).toHaveLength(2);
    moments[1](deadline);
    moments[2](deadline);
    expect(printed.map(([, parts]) => parts[0])).toEqual(
      Array.from({ length: 10 }, (_v, line) => `ligne ${line}`),
    );
    expect(moments).toHaveLength(3);
  });

  it.each(['warn', 'error'] as const)(
    'prints a %s at once, after the lines still waiting, and no line twice',
    async (level) => {
      setEnv('production', undefined);
      logger.log('[NotificationContext] Added: a');
      logger[level]('[NotificationContext] Save error:', 'disque plein');
      expect(printed).toEqual([
        ['log', ['[NotificationContext] Added: a']],
        [level, ['[NotificationContext] Save error:', 'disque plein']],
      ]);
      // The warning emptied the queue but left the moment asked for by the first line pending;
      // that moment writes this one.
      logger.log('[NotificationContext] Added: b');
      await until(() => printed.length === 3, 'the next line');
      expect(printed[2]).toEqual(['log', ['[NotificationContext] Added: b']]);
    },
  );

  it('writes the waiting lines before an uncaught error reaches the handler already in place', () => {
    const calls: unknown[] = [];
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const host = globalThis as { ErrorUtils?: unknown };
    // The logger looks for ErrorUtils once, as its module loads, so the stub has to be in place
    // before a fresh copy is required below.
    host.ErrorUtils = {
      getGlobalHandler: () => (error: unknown, isFatal?: boolean) => {
        // Records how many lines were out when the earlier handler ran: 1 shows that the waiting
        // line went first.
        calls.push(['handler', printed.length, error, isFatal]);
      },
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    };
    let fresh: typeof logger | undefined;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        fresh = (require('../logger') as typeof import('../logger')).logger;
      });
    } finally {
      // The wrapped handler is already held in a local variable, so the global can go, even if
      // loading threw.
      delete host.ErrorUtils;
    }
    setEnv('production', undefined);
    fresh?.log('[Socket] avant la panne');
    const crash = new Error('panne');
    handler?.(crash, true);
    expect(printed).toEqual([['log', ['[Socket] avant la panne']]]);
    expect(calls).toEqual([['handler', 1, crash, true]]);
  });
});
