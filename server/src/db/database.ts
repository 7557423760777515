import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { Checkpointer } from './checkpointer.ts';
import type { Row } from './rows.ts';
import { schemaSql, tablesChildFirst } from './schema.ts';

/** The one SQLite connection, with prepared statements kept per SQL text; values always go in as parameters. */
export class Database {
  readonly connection: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  private readonly discardListeners: (() => void)[] = [];
  private readonly checkpointer?: Checkpointer;
  private depth = 0;

  constructor(path: string) {
    this.connection = new DatabaseSync(path);
    // A batch the counter was told is done must survive a power cut too, so every commit is synced (FULL);
    // 16 MB of page cache holds a library's hot tables.
    this.connection.exec(
      'PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA temp_store = MEMORY; PRAGMA cache_size = -16000; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;',
    );
    this.connection.exec(schemaSql);
    if (path !== ':memory:') this.checkpointer = new Checkpointer(path, this.connection);
  }

  /** Calls `listener` after a rollback or a wipe, so in-memory caches can drop what they read from discarded rows. */
  onDiscard(listener: () => void): void {
    this.discardListeners.push(listener);
  }

  private discarded(): void {
    for (const listener of this.discardListeners) listener();
  }

  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  get(sql: string, ...params: SQLInputValue[]): Row | undefined {
    return this.statement(sql).get(...params);
  }

  all(sql: string, ...params: SQLInputValue[]): Row[] {
    return this.statement(sql).all(...params);
  }

  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastId: number } {
    const result = this.statement(sql).run(...params);
    return { changes: Number(result.changes), lastId: Number(result.lastInsertRowid) };
  }

  /** Runs `work` in one write transaction (nested calls join the outer one); any throw rolls everything back. */
  transaction<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.statement('BEGIN IMMEDIATE').run();
    this.depth = 1;
    try {
      const result = work();
      this.statement('COMMIT').run();
      return result;
    } catch (error) {
      this.statement('ROLLBACK').run();
      this.discarded();
      throw error;
    } finally {
      this.depth = 0;
    }
  }

  /** Empties every table and restarts the id sequences, keeping the schema. */
  wipe(): void {
    this.transaction(() => {
      for (const table of tablesChildFirst) this.connection.exec(`DELETE FROM ${table}`);
      this.connection.exec("DELETE FROM sqlite_sequence");
    });
    this.discarded();
  }

  /** Closes the checkpoint worker first, so the request connection closes last and checkpoints what is left. */
  async close(): Promise<void> {
    await this.checkpointer?.close();
    this.connection.close();
  }
}
