// A reference server on a thread of its own, as deployed it runs in a process of its own: work it does after an
// answer then cannot hold up the test that reads the answer. Its clock is the shared cell the test moves.
import { parentPort, workerData } from 'node:worker_threads';

import { startServer } from '../src/app.ts';

const { clock, options } = workerData as { clock: Float64Array; options: Record<string, unknown> };
const server = await startServer({ ...options, now: () => clock[0] ?? 0 });
parentPort?.postMessage(server.url);
parentPort?.on('message', () => {
  void server.close().then(() => parentPort?.close());
});
