import type { DatabaseSync } from 'node:sqlite';
import { Worker } from 'node:worker_threads';

const intervalMs = 200;
// Under a sustained burst of commits the worker's checkpoints never catch the last one, and SQLite starts the WAL
// over only after a complete one, so the WAL would grow (and a growing WAL syncs slower): past 10000 pages (40 MB)
// the request connection checkpoints at commit, only the few pages the worker has not yet copied.
const backstopPages = 10_000;
const sqliteDefaultAutocheckpoint = 1000;

// The worker's own connection. PASSIVE never takes the write lock, so a commit on the request thread never waits
// for it. Plain CommonJS given as text: it runs the same under Node and under the test transform.
const workerSource = `
const { DatabaseSync } = require('node:sqlite');
const { parentPort, workerData } = require('node:worker_threads');
const connection = new DatabaseSync(workerData.path);
connection.exec('PRAGMA synchronous = FULL; PRAGMA busy_timeout = 5000;');
const timer = setInterval(() => connection.exec('PRAGMA wal_checkpoint(PASSIVE)'), workerData.intervalMs);
parentPort.once('message', () => {
  clearInterval(timer);
  connection.close();
  parentPort.close();
});
`;

/**
 * Moves the WAL checkpoints of a database file off the request thread. A checkpoint writes and syncs the database
 * file, which takes tens of milliseconds on a busy disk, and node:sqlite would hold every request behind it; so
 * the request connection stops checkpointing at commit and a worker thread checkpoints every 200 ms instead.
 * Each commit still syncs the WAL itself.
 */
export class Checkpointer {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;

  constructor(path: string, requests: DatabaseSync) {
    requests.exec(`PRAGMA wal_autocheckpoint = ${backstopPages}`);
    this.worker = new Worker(workerSource, { eval: true, workerData: { path, intervalMs } });
    // A process that ends without closing the server is not held open by it (an interrupted checkpoint is harmless).
    this.worker.unref();
    this.worker.on('error', (error: unknown) => {
      // Without the worker the WAL would grow without end: the request connection checkpoints again, as by default.
      requests.exec(`PRAGMA wal_autocheckpoint = ${sqliteDefaultAutocheckpoint}`);
      process.emitWarning(`the checkpoint worker stopped (${error instanceof Error ? error.message : String(error)}): checkpoints run at commit again`);
    });
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
  }

  /** Stops the worker after its current checkpoint and closes its connection. */
  async close(): Promise<void> {
    this.worker.ref();
    this.worker.postMessage('close');
    await this.exited;
  }
}
