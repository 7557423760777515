import type { SQLOutputValue } from 'node:sqlite';

export type Row = Record<string, SQLOutputValue>;

function fail(key: string, expected: string): never {
  throw new Error(`column ${key} is not ${expected}`);
}

export function int(row: Row, key: string): number {
  const value = row[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return fail(key, 'a number');
}

export function maybeInt(row: Row, key: string): number | null {
  return row[key] === null ? null : int(row, key);
}

export function text(row: Row, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : fail(key, 'a text');
}

export function maybeText(row: Row, key: string): string | null {
  return row[key] === null ? null : text(row, key);
}

export function bytes(row: Row, key: string): Uint8Array {
  const value = row[key];
  return value instanceof Uint8Array ? value : fail(key, 'bytes');
}

/**
 * The row with these columns set to what the transaction just wrote. Rows come fresh from each query, so this
 * changes it in place: copying one of SQLite's rows (a dictionary-mode object) costs far more than the query.
 */
export function withChanges(row: Row, changes: Row): Row {
  return Object.assign(row, changes);
}
