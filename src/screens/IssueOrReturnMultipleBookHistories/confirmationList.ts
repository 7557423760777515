import type { IssueMultipleBooksBody, ReturnMultipleBooksBody } from '../../api/bookHistoryApi';
import type { BookHistoryRecord, MemberRecord } from '../../api/records';
import type { CirculationType } from '../../app/routes';

export type WorkingRecord = BookHistoryRecord & { penaltyCollected: boolean };

/** Every record starts ticked as collected; edits change only these copies. */
export function toWorkingList(records: readonly BookHistoryRecord[]): WorkingRecord[] {
  return records.map((record) => ({ ...record, penaltyCollected: true }));
}

export function isOverdue(record: BookHistoryRecord): boolean {
  return record.days_overdue > 0;
}

export function isOverdueMode(type: CirculationType, list: readonly WorkingRecord[]): boolean {
  return type === 'return' && list.some(isOverdue);
}

/** Counts every ticked row, overdue or not; mixed currencies are added as plain numbers. */
export function amountToPay(list: readonly WorkingRecord[]): number {
  return list.reduce((sum, record) => (record.penaltyCollected ? sum + record.fees_overdue : sum), 0);
}

export function listCurrency(list: readonly WorkingRecord[]): string {
  return list[0]?.currency ?? '';
}

/** A change made on one row applies to every copy of that record, since a payload may name it twice. */
export function editRecords(
  list: readonly WorkingRecord[],
  id: number,
  change: Partial<Pick<WorkingRecord, 'fees_overdue' | 'penaltyCollected'>>,
): WorkingRecord[] {
  return list.map((record) => (record.id === id ? { ...record, ...change } : record));
}

/** The scanned item code when the record has one, else its own code label. */
export function shownBookCode(record: BookHistoryRecord): string {
  return record.scannedBookItemCode ?? record.book_code;
}

export function issueMultipleBooksBody(member: MemberRecord, list: readonly WorkingRecord[]): IssueMultipleBooksBody {
  return {
    member_id: member.id,
    issue_book_infos: list.map((record) => ({ booking_id: record.id, book_item_code: shownBookCode(record) })),
  };
}

export function returnMultipleBooksBody(member: MemberRecord, list: readonly WorkingRecord[]): ReturnMultipleBooksBody {
  return {
    member_id: member.id,
    book_item_ids: list.map((record) => record.book_item_id),
    penalty_book_items: list.filter(isOverdue).map((record) => ({
      issue_book_id: record.id,
      book_item_id: record.book_item_id,
      collected_penalty: record.fees_overdue,
      penalty_collected: record.penaltyCollected,
    })),
  };
}
