/*
 * Checks who moves committed data from the write-ahead log (WAL) into the database file: a worker
 * for a database on disk, the connection itself for one in memory.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Database } from '../src/db/database.ts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillaron-checkpoints-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * One transaction makes all rows a single commit, which stays far below the 10,000 pages that
 * would make the connection checkpoint by itself.
 */
function addIds(db: Database, count: number): void {
  db.transaction(() => {
    for (let i = 0; i < count; i++) db.run("INSERT INTO record_ids (kind) VALUES ('book_item')");
  });
}

/**
 * Polls because the worker acts in its own time; it throws after `timeoutMs` so a stalled worker
 * fails the test.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('checkpoints of a database file', () => {
  it('are left to the worker: commits only fill the WAL, the worker copies it into the file', async () => {
    const file = path.join(folder, 'library.sqlite');
    const db = new Database(file);
    try {
      expect(Object.values(db.get('PRAGMA wal_autocheckpoint') ?? {})).toEqual([10_000]);
      const before = statSync(file).size;
      addIds(db, 20_000);
      // Must be seen before `close`, which copies the log itself and would hide an idle worker.
      await until(() => statSync(file).size > before);
    } finally {
      await db.close();
    }
    // The worker closed first, so the request connection was the last and folded the WAL back in.
    expect(existsSync(`${file}-wal`)).toBe(false);
    const reopened = new Database(file);
    expect(reopened.get('SELECT COUNT(*) AS n FROM record_ids')?.n).toBe(20_000);
    await reopened.close();
  });

  it('stay with the connection for a database in memory', async () => {
    const db = new Database(':memory:');
    expect(Object.values(db.get('PRAGMA wal_autocheckpoint') ?? {})).toEqual([1000]);
    await db.close();
  });
});
