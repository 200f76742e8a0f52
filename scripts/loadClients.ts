// Worker thread of the load figures: runs clients that read large answers, so that taking
// those answers apart never delays the measuring thread's own clients.
import { parentPort, workerData } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';

export type ClientLoop = { path: string; token?: string };
/** `untilEpoch`: the end in ms since the epoch (each thread's performance clock starts apart). */
export type ClientsData = { base: string; loops: ClientLoop[]; untilEpoch: number };

/** GETs of `path` one after the other until `until`; the latencies of the answered ones. */
export async function readLoop(
  base: string,
  path: string,
  until: number,
  token?: string,
): Promise<number[]> {
  const latencies: number[] = [];
  while (performance.now() < until) {
    const start = performance.now();
    const answer = await fetch(`${base}${path}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    await answer.arrayBuffer();
    if (answer.ok) latencies.push(performance.now() - start);
  }
  return latencies;
}

if (parentPort && workerData) {
  const { base, loops, untilEpoch } = workerData as ClientsData;
  const until = untilEpoch - performance.timeOrigin;
  const latencies = await Promise.all(
    loops.map((loop) => readLoop(base, loop.path, until, loop.token)),
  );
  parentPort.postMessage(latencies);
}
