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

/** Digits after the decimal point in the number's shortest text, exponent forms such as 1e-7 included. */
function decimalPlaces(value: number): number {
  // Most fees are whole amounts; the total is drawn again on every typed digit.
  if (Number.isInteger(value)) return 0;
  const [mantissa = '', exponent = '0'] = String(value).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * Counts every ticked row, overdue or not; mixed currencies are added as plain numbers. A sum of decimals holds
 * no more places than its most precise fee, so rounding to those places drops only binary noise (0.1 + 0.2).
 */
export function amountToPay(list: readonly WorkingRecord[]): number {
  let sum = 0;
  let places = 0;
  for (const record of list) {
    if (!record.penaltyCollected) continue;
    sum += record.fees_overdue;
    places = Math.max(places, decimalPlaces(record.fees_overdue));
  }
  return Number(sum.toFixed(Math.min(places, 100)));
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
