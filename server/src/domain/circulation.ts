import type { ServerContext } from '../context.ts';
import { int, maybeInt, text, withChanges, type Row } from '../db/rows.ts';
import type { StaffSession } from '../http/tenantScope.ts';
import { ApiError } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { audit } from './audit.ts';
import {
  counterScanRow,
  findItem,
  findItemByCode,
  historyMember,
  historyRecord,
  historyRow,
  latestHistoryId,
  openHistoryRow,
  type BookHistoryRecord,
} from './bookHistories.ts';
import { nextRecordId } from './bookItems.ts';
import { BookHistoryStatus } from './bookStatus.ts';
import { dueAt } from './loanRules.ts';
import { mayBorrow, requireMember, unknownMember, type MemberRecord } from './members.ts';

export type IssueEntry = { booking_id: number; book_item_code: string };
export type PenaltyEntry = { issue_book_id: number; book_item_id: number; collected_penalty: number; penalty_collected: boolean };
export type BatchOutcome = { member: MemberRecord; records: BookHistoryRecord[] };

function refuse(key: 'batchNotReserved' | 'batchCodeMismatch' | 'batchNotOnLoan' | 'batchUnknownItem' | 'batchPenaltyMismatch' | 'batchPenaltyTwice', params: Record<string, string | number>): never {
  throw new ApiError(409, ErrorCode.batchEntryRefused, key, params);
}

function uniqueBy<T>(entries: readonly T[], key: (entry: T) => number): T[] {
  const seen = new Set<number>();
  return entries.filter((entry) => !seen.has(key(entry)) && seen.add(key(entry)));
}

/**
 * Counter issue: reserves the item for the member, or gives back the member's own open booking of it
 * (a repeated scan never makes a second one).
 */
export function reserveAtCounter(ctx: ServerContext, session: StaffSession, code: string, memberId: number): BookHistoryRecord {
  const { db, bookingLapses } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  return db.transaction(() => {
    bookingLapses.sweep(tenant, now);
    const scan = counterScanRow(db, tenant, memberId, code);
    if (!scan) throw unknownMember();
    const member = mayBorrow(historyMember(scan));
    const itemId = maybeInt(scan, 'book_item_id');
    if (itemId === null) throw new ApiError(404, ErrorCode.bookItemNotFound, 'bookItemNotFound', { code });
    const condition = text(scan, 'condition');
    if (condition !== 'available') {
      const key = condition === 'lost' ? 'bookItemLost' : condition === 'damaged' ? 'bookItemDamaged' : 'bookItemUnavailable';
      throw new ApiError(409, ErrorCode.bookItemUnavailable, key, { code });
    }
    const expiresAt = now + tenant.bookingMinutes * 60_000;
    const openId = maybeInt(scan, 'id');
    if (openId !== null) {
      if (int(scan, 'status') === BookHistoryStatus.issued) throw new ApiError(409, ErrorCode.bookItemIssued, 'bookItemIssued', { code });
      if (int(scan, 'holder_id') !== member.id) {
        throw new ApiError(409, ErrorCode.bookItemReservedForOther, 'bookItemReservedForOther', { code });
      }
      if (text(scan, 'origin') !== 'counter') return historyRecord(ctx.origin, tenant, scan, now);
      db.run('UPDATE book_histories SET expires_at = ? WHERE id = ?', expiresAt, openId);
      return historyRecord(ctx.origin, tenant, withChanges(scan, { expires_at: expiresAt }), now);
    }
    const bookingId = nextRecordId(db, 'book_history');
    db.run(
      `INSERT INTO book_histories (id, tenant_id, book_item_id, member_id, status, origin, reserved_at, expires_at)
       VALUES (?, ?, ?, ?, ?, 'counter', ?, ?)`,
      bookingId,
      tenant.id,
      itemId,
      member.id,
      BookHistoryStatus.reserved,
      now,
      expiresAt,
    );
    bookingLapses.scheduled(tenant.id, expiresAt);
    audit(db, { tenantId: tenant.id, staffId: session.staffId, action: 'book_reserved', subjectType: 'book_history', subjectId: bookingId, detail: { book_item_id: itemId, member_id: member.id } }, now);
    const booking = withChanges(scan, { id: bookingId, status: BookHistoryStatus.reserved, reserved_at: now, expires_at: expiresAt, issued_at: null, due_at: null, returned_at: null });
    return historyRecord(ctx.origin, tenant, booking, now);
  });
}

/** A booking or loan by its own id, or, for a book item id, that item's open record. */
export function recordById(ctx: ServerContext, session: StaffSession, id: number): BookHistoryRecord {
  const { db } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  return db.transaction(() => {
    ctx.bookingLapses.sweep(tenant, now);
    const row = historyRow(db, tenant, id) ?? (findItem(db, tenant, id) ? openHistoryRow(db, tenant, id) : undefined);
    if (!row) throw new ApiError(404, ErrorCode.recordNotFound, 'recordNotFound', { id });
    return historyRecord(ctx.origin, tenant, row, now);
  });
}

/** The open loan (for a return) or booking (for an issue) of the item with this code label. */
export function recordByItemCode(ctx: ServerContext, session: StaffSession, code: string, type: 'return' | 'issue'): BookHistoryRecord {
  const { db } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  return db.transaction(() => {
    ctx.bookingLapses.sweep(tenant, now);
    const item = findItemByCode(db, tenant, code);
    if (!item) throw new ApiError(404, ErrorCode.bookItemNotFound, 'bookItemNotFound', { code });
    const open = openHistoryRow(db, tenant, item.id);
    const wanted = type === 'return' ? BookHistoryStatus.issued : BookHistoryStatus.reserved;
    if (!open || int(open, 'status') !== wanted) {
      throw type === 'return'
        ? new ApiError(404, ErrorCode.notOnLoan, 'notOnLoan', { code })
        : new ApiError(404, ErrorCode.notReserved, 'notReserved', { code });
    }
    return historyRecord(ctx.origin, tenant, open, now);
  });
}

/**
 * Puts a counter booking's item back on the shelf before its time runs out (a row removed at the counter, a
 * batch abandoned). Releasing a booking that is no longer reserved is answered as the first time: the counter
 * may send it again after a lost answer. A member's own booking and a loan are not the counter's to release.
 */
export function releaseCounterBooking(ctx: ServerContext, session: StaffSession, bookingId: number): BookHistoryRecord {
  const { db } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  return db.transaction(() => {
    ctx.bookingLapses.sweep(tenant, now);
    const row = historyRow(db, tenant, bookingId);
    if (!row) throw new ApiError(404, ErrorCode.recordNotFound, 'recordNotFound', { id: bookingId });
    const status = int(row, 'status');
    const params = { id: bookingId, code: text(row, 'book_code') };
    if (status !== BookHistoryStatus.reserved && status !== BookHistoryStatus.unreserved) {
      throw new ApiError(409, ErrorCode.notABooking, 'notABooking', params);
    }
    if (text(row, 'origin') !== 'counter') throw new ApiError(409, ErrorCode.memberOwnBooking, 'memberOwnBooking', params);
    if (status === BookHistoryStatus.unreserved) return historyRecord(ctx.origin, tenant, row, now);
    db.run('UPDATE book_histories SET status = ?, expires_at = NULL WHERE id = ?', BookHistoryStatus.unreserved, bookingId);
    audit(db, { tenantId: tenant.id, staffId: session.staffId, action: 'booking_released', subjectType: 'book_history', subjectId: bookingId, detail: { book_item_id: int(row, 'book_item_id'), member_id: int(row, 'member_id') } }, now);
    return historyRecord(ctx.origin, tenant, withChanges(row, { status: BookHistoryStatus.unreserved, expires_at: null }), now);
  });
}

function recordsOf(ctx: ServerContext, session: StaffSession, ids: readonly number[], now: number): BookHistoryRecord[] {
  return ids.flatMap((id) => {
    const row = historyRow(ctx.db, session.tenant, id);
    return row ? [historyRecord(ctx.origin, session.tenant, row, now)] : [];
  });
}

function storedBatch(ctx: ServerContext, session: StaffSession, kind: string, fingerprint: string): number[] | undefined {
  const row = ctx.db.get('SELECT history_ids FROM batches WHERE tenant_id = ? AND kind = ? AND fingerprint = ?', session.tenant.id, kind, fingerprint);
  if (!row) return undefined;
  const ids: unknown = JSON.parse(text(row, 'history_ids'));
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
}

function storeBatch(ctx: ServerContext, session: StaffSession, kind: string, fingerprint: string, ids: number[], now: number): void {
  ctx.db.run(
    `INSERT INTO batches (tenant_id, kind, fingerprint, history_ids, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (tenant_id, kind, fingerprint) DO UPDATE SET history_ids = excluded.history_ids, created_at = excluded.created_at`,
    session.tenant.id,
    kind,
    fingerprint,
    JSON.stringify(ids),
    now,
  );
}

/**
 * Issues the member's bookings in one transaction: every entry must be an open booking of this member for
 * the named item, else nothing changes and the refusal names the entry. The same batch sent again is
 * answered as before without changing anything, while its loans are still open; after they were returned it
 * is judged afresh, and refused.
 */
export function issueBatch(ctx: ServerContext, session: StaffSession, memberId: number, entries: readonly IssueEntry[]): BatchOutcome {
  const { db } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  const unique = uniqueBy(entries, (entry) => entry.booking_id);
  const fingerprint = `${memberId}:${unique.map((entry) => entry.booking_id).sort((a, b) => a - b).join(',')}`;
  return db.transaction(() => {
    const member = requireMember(db, tenant, memberId);
    const replayed = storedBatch(ctx, session, 'issue', fingerprint);
    // A repeat is answered as the first time only while it still holds: every loan it made is still open.
    const stillOnLoan = (ids: number[]) =>
      ids.every((id) => {
        const row = historyRow(db, tenant, id);
        return row !== undefined && int(row, 'status') === BookHistoryStatus.issued && int(row, 'member_id') === member.id;
      });
    if (replayed && stillOnLoan(replayed)) return { member, records: recordsOf(ctx, session, replayed, now) };

    mayBorrow(member);
    ctx.bookingLapses.sweep(tenant, now);
    const bookings = new Map<number, Row>();
    for (const entry of entries) {
      const row = historyRow(db, tenant, entry.booking_id);
      const code = entry.book_item_code || (row ? text(row, 'book_code') : '');
      if (!row || int(row, 'member_id') !== member.id || int(row, 'status') !== BookHistoryStatus.reserved) {
        refuse('batchNotReserved', { id: entry.booking_id, code });
      }
      // The member's own app may not know the label of the copy it reserved; an empty code is no claim.
      if (entry.book_item_code !== '' && entry.book_item_code !== text(row, 'book_code')) {
        refuse('batchCodeMismatch', { id: entry.booking_id, expected: text(row, 'book_code'), code: entry.book_item_code });
      }
      bookings.set(entry.booking_id, row);
    }
    const due = dueAt(now, tenant.loanDays, tenant.utcOffsetMinutes);
    const records: BookHistoryRecord[] = [];
    for (const [id, booking] of bookings) {
      db.run('UPDATE book_histories SET status = ?, issued_at = ?, due_at = ?, expires_at = NULL WHERE id = ?', BookHistoryStatus.issued, now, due, id);
      audit(db, { tenantId: tenant.id, staffId: session.staffId, action: 'book_issued', subjectType: 'book_history', subjectId: id, detail: { member_id: member.id } }, now);
      const loan = withChanges(booking, { status: BookHistoryStatus.issued, issued_at: now, due_at: due, expires_at: null });
      records.push(historyRecord(ctx.origin, tenant, loan, now));
    }
    storeBatch(ctx, session, 'issue', fingerprint, [...bookings.keys()], now);
    return { member, records };
  });
}

/**
 * Takes the member's loans back in one transaction, recording each penalty line as collected (or not), and
 * closes the loans. Any item not on loan to this member, or a penalty that does not match its loan, refuses
 * the whole batch. The same batch sent again is answered as before without changing anything.
 */
export function returnBatch(
  ctx: ServerContext,
  session: StaffSession,
  memberId: number,
  itemIds: readonly number[],
  penalties: readonly PenaltyEntry[],
): BatchOutcome {
  const { db } = ctx;
  const { tenant } = session;
  const now = ctx.now();
  const uniqueItems = [...new Set(itemIds)];
  const uniquePenalties = uniqueBy(penalties, (entry) => entry.issue_book_id);
  const fingerprint = JSON.stringify([
    memberId,
    [...uniqueItems].sort((a, b) => a - b),
    [...uniquePenalties].sort((a, b) => a.issue_book_id - b.issue_book_id),
  ]);
  return db.transaction(() => {
    const member = requireMember(db, tenant, memberId);
    const replayed = storedBatch(ctx, session, 'return', fingerprint);
    const stillClosed = (ids: number[]) =>
      uniqueItems.every((itemId) => !openHistoryRow(db, tenant, itemId) && ids.includes(latestHistoryId(db, itemId) ?? -1));
    if (replayed && stillClosed(replayed)) return { member, records: recordsOf(ctx, session, replayed, now) };

    const loans = new Map<number, { id: number; code: string; fee: number }>();
    for (const itemId of uniqueItems) {
      const item = findItem(db, tenant, itemId);
      if (!item) refuse('batchUnknownItem', { id: itemId });
      const open = openHistoryRow(db, tenant, itemId);
      if (!open || int(open, 'status') !== BookHistoryStatus.issued || int(open, 'member_id') !== member.id) {
        refuse('batchNotOnLoan', { code: item.code });
      }
      loans.set(itemId, { id: int(open, 'id'), code: item.code, fee: historyRecord(ctx.origin, tenant, open, now).fees_overdue });
    }
    const codeOf = (itemId: number) => loans.get(itemId)?.code ?? findItem(db, tenant, itemId)?.code ?? String(itemId);
    // The same line twice counts once; two different lines for one loan would leave one of them unrecorded.
    const differing = penalties.find((entry) => {
      const kept = uniquePenalties.find((penalty) => penalty.issue_book_id === entry.issue_book_id);
      return kept !== undefined && (kept.book_item_id !== entry.book_item_id || kept.collected_penalty !== entry.collected_penalty || kept.penalty_collected !== entry.penalty_collected);
    });
    if (differing) refuse('batchPenaltyTwice', { code: codeOf(differing.book_item_id) });
    for (const penalty of uniquePenalties) {
      const loan = loans.get(penalty.book_item_id);
      if (!loan || loan.id !== penalty.issue_book_id) refuse('batchPenaltyMismatch', { code: codeOf(penalty.book_item_id) });
    }
    for (const [itemId, loan] of loans) {
      db.run('UPDATE book_histories SET status = 3, returned_at = ? WHERE id = ?', now, loan.id);
      audit(db, { tenantId: tenant.id, staffId: session.staffId, action: 'book_returned', subjectType: 'book_history', subjectId: loan.id, detail: { member_id: member.id, book_item_id: itemId } }, now);
    }
    for (const penalty of uniquePenalties) {
      const assessed = loans.get(penalty.book_item_id)?.fee ?? 0;
      const penaltyId = db.run(
        `INSERT INTO penalties (tenant_id, book_history_id, assessed_amount, collected_amount, collected, currency, staff_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        tenant.id,
        penalty.issue_book_id,
        assessed,
        penalty.collected_penalty,
        penalty.penalty_collected ? 1 : 0,
        tenant.currency,
        session.staffId,
        now,
      ).lastId;
      audit(db, { tenantId: tenant.id, staffId: session.staffId, action: 'penalty_recorded', subjectType: 'penalty', subjectId: penaltyId, detail: { assessed, amount: penalty.collected_penalty, collected: penalty.penalty_collected } }, now);
    }
    const ids = [...loans.values()].map((loan) => loan.id);
    storeBatch(ctx, session, 'return', fingerprint, ids, now);
    return { member, records: recordsOf(ctx, session, ids, now) };
  });
}

