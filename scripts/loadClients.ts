// Worker thread of the load figures: runs the clients that are not measured (readers of large
// answers, floods), as other devices would, so that their work never delays the measuring
// thread's own clients.
import { parentPort, workerData } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';

export type ClientLoop = {
  path: string;
  token?: string;
  /** JSON bodies POSTed one after the other, from the first again after the last; else GETs. */
  bodies?: string[];
  /** Loops naming the same queue take its bodies in turn. */
  queue?: string;
};
/** Latencies of the answered requests, and how many got each status. */
export type LoopResult = { latencies: number[]; statuses: Record<number, number> };
/** `untilEpoch`: the end in ms since the epoch (each thread's performance clock starts apart). */
export type ClientsData = { base: string; loops: ClientLoop[]; untilEpoch: number };

/** GETs of `path` one after the other until `until`; the latencies of the answered ones. */
export async function readLoop(
  base: string,
  path: string,
  until: number,
  token?: string,
): Promise<number[]> {
  return (await clientLoop(base, { path, token }, until, new Map())).latencies;
}

/** One client's requests one after the other until `until`. */
export async function clientLoop(
  base: string,
  loop: ClientLoop,
  until: number,
  queues: Map<string, number>,
): Promise<LoopResult> {
  const latencies: number[] = [];
  const statuses: Record<number, number> = {};
  const queue = loop.queue ?? loop.path;
  while (performance.now() < until) {
    const start = performance.now();
    const headers: Record<string, string> = loop.token
      ? { Authorization: `Bearer ${loop.token}` }
      : {};
    let body: string | undefined;
    if (loop.bodies?.length) {
      const n = queues.get(queue) ?? 0;
      queues.set(queue, n + 1);
      body = loop.bodies[n % loop.bodies.length];
      headers['Content-Type'] = 'application/json';
    }
    const answer = await fetch(`${base}${loop.path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body,
    });
    await answer.arrayBuffer();
    statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    if (answer.ok) latencies.push(performance.now() - start);
  }
  return { latencies, statuses };
}

if (parentPort && workerData) {
  const { base, loops, untilEpoch } = workerData as ClientsData;
  const until = untilEpoch - performance.timeOrigin;
  const queues = new Map<string, number>();
  const results = await Promise.all(loops.map((loop) => clientLoop(base, loop, until, queues)));
  parentPort.postMessage(results);
}
