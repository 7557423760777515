/*
 * Builds the member and loan records that the confirmation tests pass in.
 */
import { EBookHistoryStatus, type BookHistoryRecord, type MemberRecord } from '../../api/records';

export const memberAn: MemberRecord = { id: 1, first_name: 'An', last_name: 'Nguyen' };
export const memberBinh: MemberRecord = { id: 2, first_name: 'Binh', last_name: 'Tran' };

/** A small issued record for tests; pass only what the case is about. */
export function bookHistory(overrides: Partial<BookHistoryRecord> & Pick<BookHistoryRecord, 'id'>): BookHistoryRecord {
  // The overrides are spread last and so win over every default. Item id and book code follow the
  // record id: 5 gives item 50 and BC-5, which keeps different records apart.
  return {
    status: EBookHistoryStatus.issued,
    book_item_id: overrides.id * 10,
    book_code: `BC-${overrides.id}`,
    book_name: `Book ${overrides.id}`,
    image: '',
    book: { authors_name: 'Author', isbn: '9780000000000', publisher: { name: 'Kim Dong' } },
    return_due_date: '2030-01-31 00:00:00',
    days_overdue: 0,
    fees_overdue: 0,
    currency: 'VND',
    ...overrides,
  };
}
