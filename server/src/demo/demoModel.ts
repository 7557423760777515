/*
 * Collects what one library's demo page shows into a single plain object, read fresh from the
 * database on each call. demoModel lists the library's member ids and runs memberCirculation for
 * each, which splits that member's history into reservations, loans and returns. The QR payload
 * texts are then built from those open records, so a code and the list beside it come from the
 * same read. Items, importable titles and sent mail are added for the whole library.
 */
import type { ServerContext } from '../context.ts';
import { int, text } from '../db/rows.ts';
import { historyRecord, memberHistoryRows, type BookHistoryRecord } from '../domain/bookHistories.ts';
import { bundledBooks } from '../domain/bookTable.ts';
import { BookHistoryStatus } from '../domain/bookStatus.ts';
import { sentMailOf, type SentMail } from '../domain/mailer.ts';
import { findMember, memberName, type MemberRecord } from '../domain/members.ts';
import { tenantDomain, type Tenant } from '../domain/tenants.ts';

export type MemberCirculation = {
  member: MemberRecord | null;
  bookings: BookHistoryRecord[];
  loans: BookHistoryRecord[];
  returned: BookHistoryRecord[];
  penalties: { book_history_id: number; assessed_amount: number; collected_amount: number; collected: boolean; currency: string }[];
};

export type DemoMember = MemberCirculation & {
  name: string;
  /** The texts of the QR codes the member's own app would show. */
  cardPayload: string;
  /**
   * Null without an open reservation, and returnPayload is null without a loan; the page then
   * leaves that card out.
   */
  issuePayload: string | null;
  returnPayload: string | null;
};

export type DemoModel = {
  library: { code: string; name: string; domain: string };
  members: DemoMember[];
  items: { id: number; code: string; title: string; isbn: string; status: 'available' | 'reserved' | 'issued' }[];
  importable: { isbn: string; title: string }[];
  sentMail: SentMail[];
};

export function memberCirculation(ctx: ServerContext, tenant: Tenant, memberId: number): MemberCirculation {
  // Read once, so overdue days and fees of all this member's records are worked out at the same
  // instant.
  const now = ctx.now();
  const records = memberHistoryRows(ctx.db, tenant, memberId).map((row) => historyRecord(ctx.origin, tenant, row, now));
  // A penalty is tied to its member only through the history record, hence the join; the tenant
  // condition keeps the result to this library.
  const penalties = ctx.db
    .all(
      `SELECT p.* FROM penalties p JOIN book_histories h ON h.id = p.book_history_id
       WHERE h.member_id = ? AND p.tenant_id = ? ORDER BY p.id`,
      memberId,
      tenant.id,
    )
    .map((row) => ({
      book_history_id: int(row, 'book_history_id'),
      assessed_amount: int(row, 'assessed_amount'),
      collected_amount: int(row, 'collected_amount'),
      collected: int(row, 'collected') === 1,
      currency: text(row, 'currency'),
    }));
  // Each list keeps the id order of the history query, and a record with any other status lands in
  // none of them.
  return {
    member: findMember(ctx.db, tenant, memberId) ?? null,
    bookings: records.filter((r) => r.status === BookHistoryStatus.reserved),
    loans: records.filter((r) => r.status === BookHistoryStatus.issued),
    returned: records.filter((r) => r.status === BookHistoryStatus.returned),
    penalties,
  };
}

/** Everything the demo page shows for one library, with the payload texts exactly as the app parses them. */
export function demoModel(ctx: ServerContext, tenant: Tenant): DemoModel {
  const memberIds = ctx.db.all('SELECT id FROM members WHERE tenant_id = ? ORDER BY id', tenant.id).map((row) => int(row, 'id'));
  const members = memberIds.flatMap((id): DemoMember[] => {
    const circulation = memberCirculation(ctx, tenant, id);
    const { member, bookings, loans } = circulation;
    // An empty array makes flatMap drop the member, so every DemoMember in the model has a
    // non-null member.
    if (!member) return [];
    // Issuing names the booking and the item's label code, while a return names item ids.
    const issuePayload = bookings.length
      ? JSON.stringify({ member_id: id, issue_book_infos: bookings.map((b) => ({ booking_id: b.id, book_item_code: b.book_code })) })
      : null;
    // Member 3 with items 7 and 9 on loan gives {"member_id":3,"book_item_ids":[7,9]}.
    const returnPayload = loans.length ? JSON.stringify({ member_id: id, book_item_ids: loans.map((l) => l.book_item_id) }) : null;
    return [{ ...circulation, name: memberName(member), cardPayload: JSON.stringify({ member_id: id }), issuePayload, returnPayload }];
  });
  // The subquery yields one status per item, which relies on an item having at most one open
  // record; returned records are left out, so an item with only those gives null.
  const items = ctx.db
    .all(
      `SELECT i.id, i.code, b.title, b.isbn,
              (SELECT status FROM book_histories h WHERE h.book_item_id = i.id AND h.status IN (1, 2)) AS open_status
       FROM book_items i JOIN books b ON b.id = i.book_id WHERE i.tenant_id = ? ORDER BY i.id`,
      tenant.id,
    )
    .map((row) => {
      const open = row.open_status === null ? null : int(row, 'open_status');
      const status: 'available' | 'reserved' | 'issued' = open === 2 ? 'issued' : open === 1 ? 'reserved' : 'available';
      return { id: int(row, 'id'), code: text(row, 'code'), title: text(row, 'title'), isbn: text(row, 'isbn'), status };
    });
  // Built from items, not books, so a title without a single copy here still counts as importable.
  const held = new Set(items.map((item) => item.isbn));
  return {
    library: { code: tenant.code, name: tenant.name, domain: tenantDomain(ctx.origin, tenant.code) },
    members,
    items,
    importable: bundledBooks.filter((book) => !held.has(book.isbn)).map((book) => ({ isbn: book.isbn, title: book.title })),
    sentMail: sentMailOf(ctx.db, tenant.id),
  };
}

