import { StatementSync } from 'node:sqlite';

type Runner = (this: StatementSync, ...args: unknown[]) => unknown;

let running = 0;
let installed = false;

/** Counts every statement run in this process (tests and benchmarks only). */
function install(): void {
  if (installed) return;
  installed = true;
  const proto = StatementSync.prototype as unknown as Record<string, Runner>;
  for (const method of ['all', 'get', 'run', 'iterate']) {
    const original = proto[method];
    proto[method] = function counted(this: StatementSync, ...args: unknown[]) {
      running += 1;
      return original.apply(this, args);
    };
  }
}

/** The statements run while `work` runs; nothing else should touch the database meanwhile. */
export async function countStatements<T>(
  work: () => Promise<T> | T,
): Promise<{ result: T; statements: number }> {
  install();
  const before = running;
  const result = await work();
  return { result, statements: running - before };
}
