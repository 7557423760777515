/*
 * Stores a tenant's books and their physical copies. An import calls ensureBook first for the
 * book's id, then addBookItem with that id, both inside the caller's transaction.
 */
import type { Database } from '../db/database.ts';
import { int } from '../db/rows.ts';
import type { BookMetadata } from './bookTable.ts';

/**
 * Items and histories draw ids from the one record_ids table, so a number names one or the other;
 * recordById relies on this when it tries an id as both.
 */
export function nextRecordId(db: Database, kind: 'book_item' | 'book_history'): number {
  return db.run('INSERT INTO record_ids (kind) VALUES (?)', kind).lastId;
}

/** Adds the book (and its publisher) to the tenant's catalogue unless it is there; gives the book's id. */
export function ensureBook(db: Database, tenantId: number, book: BookMetadata): number {
  db.run('INSERT OR IGNORE INTO publishers (tenant_id, name) VALUES (?, ?)', tenantId, book.publisher);
  // The publisher row must exist by now, or the subselect yields NULL.
  db.run(
    `INSERT OR IGNORE INTO books (tenant_id, isbn, title, authors_name, publisher_id)
     VALUES (?, ?, ?, ?, (SELECT id FROM publishers WHERE tenant_id = ? AND name = ?))`,
    tenantId,
    book.isbn,
    book.title,
    book.authors_name,
    tenantId,
    book.publisher,
  );
  // An ignored insert gives no usable new id, so the id is read back.
  const row = db.get('SELECT id FROM books WHERE tenant_id = ? AND isbn = ?', tenantId, book.isbn);
  if (!row) throw new Error(`book ${book.isbn} was not stored`);
  return int(row, 'id');
}

export function addBookItem(db: Database, tenantId: number, bookId: number, prefix: string): { id: number; code: string } {
  const id = nextRecordId(db, 'book_item');
  const count = db.get('SELECT COUNT(*) AS n FROM book_items WHERE tenant_id = ?', tenantId);
  // Numbering runs across the tenant's items, not per book: with 41 stored, the next ends in
  // -0042.
  const code = `${prefix}-${String((count ? int(count, 'n') : 0) + 1).padStart(4, '0')}`;
  db.run('INSERT INTO book_items (id, tenant_id, book_id, code) VALUES (?, ?, ?, ?)', id, tenantId, bookId, code);
  return { id, code };
}
