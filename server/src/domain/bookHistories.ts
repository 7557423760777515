import type { Database } from '../db/database.ts';
import { int, maybeInt, text, type Row } from '../db/rows.ts';
import { BookHistoryStatus } from './bookStatus.ts';
import { daysOverdue, dueAt, formatLocalTime, overdueFee } from './loanRules.ts';
import type { MemberRecord } from './members.ts';
import { tenantDomain, type Tenant } from './tenants.ts';

export type BookRecord = {
  id: number;
  title: string;
  authors_name: string;
  isbn: string;
  image: string;
  publisher: { id: number; name: string } | null;
};

export type BookHistoryRecord = {
  id: number;
  status: number;
  book_item_id: number;
  book_code: string;
  book_name: string;
  image: string;
  member_id: number;
  member: MemberRecord;
  book: BookRecord;
  reserved_at: string;
  booking_expires_at: string | null;
  issued_at: string | null;
  return_due_date: string | null;
  returned_at: string | null;
  days_overdue: number;
  fees_overdue: number;
  currency: string;
};

const historySelect = `
SELECT h.*, i.code AS book_code, b.id AS book_id, b.title, b.authors_name, b.isbn,
       p.id AS publisher_id, p.name AS publisher_name,
       m.first_name, m.last_name, m.email AS member_email, m.blocked AS member_blocked
FROM book_histories h
JOIN book_items i ON i.id = h.book_item_id
JOIN books b ON b.id = i.book_id
LEFT JOIN publishers p ON p.id = b.publisher_id
JOIN members m ON m.id = h.member_id`;

// Built once: the statement cache is keyed by the SQL text, and a text built per call is hashed anew each time.
const historyById = `${historySelect} WHERE h.id = ? AND h.tenant_id = ?`;
const openHistoryOfItem = `${historySelect} WHERE h.book_item_id = ? AND h.tenant_id = ? AND h.status IN (1, 2)`;
const historiesOfMember = `${historySelect} WHERE h.member_id = ? AND h.tenant_id = ? ORDER BY h.id`;
const openHistoriesOfTenant = `${historySelect} WHERE h.tenant_id = ? AND h.status IN (1, 2) ORDER BY h.member_id, h.id`;

export function coverUrl(origin: string, tenant: Tenant, bookId: number): string {
  return `${tenantDomain(origin, tenant.code)}/covers/${bookId}.svg`;
}

export function bookRecord(origin: string, tenant: Tenant, row: Row): BookRecord {
  const publisherId = maybeInt(row, 'publisher_id');
  return {
    id: int(row, 'book_id'),
    title: text(row, 'title'),
    authors_name: text(row, 'authors_name'),
    isbn: text(row, 'isbn'),
    image: coverUrl(origin, tenant, int(row, 'book_id')),
    publisher: publisherId === null ? null : { id: publisherId, name: text(row, 'publisher_name') },
  };
}

/** The member columns of a history row. */
export function historyMember(row: Row): MemberRecord {
  return {
    id: int(row, 'member_id'),
    first_name: text(row, 'first_name'),
    last_name: text(row, 'last_name'),
    email: text(row, 'member_email'),
    blocked: int(row, 'member_blocked') === 1,
  };
}

/** The record as the app reads it; overdue days and fee are worked out at `now` for an open loan. */
export function historyRecord(origin: string, tenant: Tenant, row: Row, now: number): BookHistoryRecord {
  const status = int(row, 'status');
  const due = maybeInt(row, 'due_at');
  const offset = tenant.utcOffsetMinutes;
  const late = status === BookHistoryStatus.issued && due !== null ? daysOverdue(due, now, offset) : 0;
  const time = (key: string) => {
    const value = maybeInt(row, key);
    return value === null ? null : formatLocalTime(value, offset);
  };
  const book = bookRecord(origin, tenant, row);
  return {
    id: int(row, 'id'),
    status,
    book_item_id: int(row, 'book_item_id'),
    book_code: text(row, 'book_code'),
    book_name: book.title,
    image: book.image,
    member_id: int(row, 'member_id'),
    member: historyMember(row),
    book,
    reserved_at: formatLocalTime(int(row, 'reserved_at'), offset),
    booking_expires_at: time('expires_at'),
    issued_at: time('issued_at'),
    // A booking shows the due date it gets if it is issued today, so the counter can tell the member before it is.
    return_due_date: status === BookHistoryStatus.reserved ? formatLocalTime(dueAt(now, tenant.loanDays, offset), offset) : time('due_at'),
    returned_at: time('returned_at'),
    days_overdue: late,
    fees_overdue: overdueFee(late, tenant.feePerDay),
    currency: tenant.currency,
  };
}

export function historyRow(db: Database, tenant: Tenant, id: number): Row | undefined {
  return db.get(historyById, id, tenant.id);
}

/**
 * Everything a counter scan judges, in one read: the member, the item with this label (`book_item_id` null
 * when there is none) and that item's open record (`id` null when it has none, `holder_id` its member).
 * Undefined when the member is unknown here. The columns are those of a history row of this member.
 */
export function counterScanRow(db: Database, tenant: Tenant, memberId: number, code: string): Row | undefined {
  return db.get(
    `SELECT m.id AS member_id, m.first_name, m.last_name, m.email AS member_email, m.blocked AS member_blocked,
            i.id AS book_item_id, i.code AS book_code, i.condition, b.id AS book_id, b.title, b.authors_name, b.isbn,
            p.id AS publisher_id, p.name AS publisher_name,
            h.id, h.member_id AS holder_id, h.status, h.origin, h.reserved_at, h.expires_at, h.issued_at, h.due_at, h.returned_at
     FROM members m
     LEFT JOIN book_items i ON i.tenant_id = m.tenant_id AND i.code = ?
     LEFT JOIN books b ON b.id = i.book_id
     LEFT JOIN publishers p ON p.id = b.publisher_id
     LEFT JOIN book_histories h ON h.book_item_id = i.id AND h.status IN (1, 2)
     WHERE m.id = ? AND m.tenant_id = ?`,
    code,
    memberId,
    tenant.id,
  );
}

/** The item's reserved or issued record, if it has one (there is at most one). */
export function openHistoryRow(db: Database, tenant: Tenant, itemId: number): Row | undefined {
  return db.get(openHistoryOfItem, itemId, tenant.id);
}

export function memberHistoryRows(db: Database, tenant: Tenant, memberId: number): Row[] {
  return db.all(historiesOfMember, memberId, tenant.id);
}

export function openHistoryRows(db: Database, tenant: Tenant): Row[] {
  return db.all(openHistoriesOfTenant, tenant.id);
}

export type BookItem = { id: number; code: string; condition: string; bookId: number };

function itemFrom(row: Row): BookItem {
  return { id: int(row, 'id'), code: text(row, 'code'), condition: text(row, 'condition'), bookId: int(row, 'book_id') };
}

export function findItemByCode(db: Database, tenant: Tenant, code: string): BookItem | undefined {
  const row = db.get('SELECT * FROM book_items WHERE tenant_id = ? AND code = ?', tenant.id, code);
  return row ? itemFrom(row) : undefined;
}

export function findItem(db: Database, tenant: Tenant, id: number): BookItem | undefined {
  const row = db.get('SELECT * FROM book_items WHERE tenant_id = ? AND id = ?', tenant.id, id);
  return row ? itemFrom(row) : undefined;
}

export function latestHistoryId(db: Database, itemId: number): number | null {
  const row = db.get('SELECT MAX(id) AS id FROM book_histories WHERE book_item_id = ?', itemId);
  return row ? maybeInt(row, 'id') : null;
}
