import type { ServerContext } from '../context.ts';
import { int, text } from '../db/rows.ts';
import type { StaffSession } from '../http/tenantScope.ts';
import { ApiError } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { audit } from './audit.ts';
import { addBookItem, ensureBook } from './bookItems.ts';
import type { BookMetadata } from './bookTable.ts';
import { isValidIsbn13 } from './isbn.ts';

export type ImportOutcome = { book_id: number; title: string; isbn: string; book_item: { id: number; code: string }; copies: number };

/** The tenant's own record of the book, so a book already in the catalogue needs no outside lookup. */
function catalogued(ctx: ServerContext, tenantId: number, isbn: string): BookMetadata | undefined {
  const row = ctx.db.get(
    `SELECT b.title, b.authors_name, COALESCE(p.name, '') AS publisher FROM books b
     LEFT JOIN publishers p ON p.id = b.publisher_id WHERE b.tenant_id = ? AND b.isbn = ?`,
    tenantId,
    isbn,
  );
  return row ? { isbn, title: text(row, 'title'), authors_name: text(row, 'authors_name'), publisher: text(row, 'publisher') } : undefined;
}

/**
 * Looks the book up (in the catalogue, else outside) and gives the step that adds one copy of it, adding the title
 * first when the library does not have it; that step is one transaction, which the caller may join.
 */
export async function prepareImport(ctx: ServerContext, session: StaffSession, isbn: string): Promise<() => ImportOutcome> {
  const { tenant } = session;
  if (!isValidIsbn13(isbn)) throw new ApiError(422, ErrorCode.isbnInvalid, 'isbnInvalid', { isbn });
  const metadata = catalogued(ctx, tenant.id, isbn) ?? (await ctx.isbnSource.lookup(isbn));
  if (!metadata) throw new ApiError(404, ErrorCode.isbnUnknown, 'isbnUnknown', { isbn });
  return () =>
    ctx.db.transaction(() => {
      const now = ctx.now();
      const bookId = ensureBook(ctx.db, tenant.id, metadata);
      const item = addBookItem(ctx.db, tenant.id, bookId, tenant.itemPrefix);
      const copies = int(ctx.db.get('SELECT COUNT(*) AS n FROM book_items WHERE book_id = ?', bookId) ?? { n: 0 }, 'n');
      audit(ctx.db, { tenantId: tenant.id, staffId: session.staffId, action: 'book_item_imported', subjectType: 'book_item', subjectId: item.id, detail: { isbn } }, now);
      return { book_id: bookId, title: metadata.title, isbn, book_item: item, copies };
    });
}
