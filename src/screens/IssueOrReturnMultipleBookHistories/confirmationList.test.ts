/*
 * Checks the pure functions behind the confirmation list, from the starting ticks through edits
 * and totals to the two request bodies. Edits return new lists, so a test that makes several
 * assigns each result back to `list` before reading it.
 */
import { bookHistory, memberAn } from './bookHistoryFixture';
import {
  amountToPay,
  editRecords,
  isOverdueMode,
  issueMultipleBooksBody,
  listCurrency,
  returnMultipleBooksBody,
  toWorkingList,
} from './confirmationList';

/**
 * The two records differ in fee, currency and overdue state, so a total, a currency or a penalty
 * entry shows which record it came from.
 */
const overdue = bookHistory({ id: 1, days_overdue: 3, fees_overdue: 15000, currency: 'VND' });
const onTime = bookHistory({ id: 2, fees_overdue: 2000, currency: 'USD' });

describe('the confirmation list', () => {
  it('starts every record ticked and leaves the route records untouched', () => {
    const records = [overdue, onTime];
    const list = toWorkingList(records);
    expect(list.map((record) => record.penaltyCollected)).toEqual([true, true]);
    editRecords(list, 1, { penaltyCollected: false });
    expect(records[0]).not.toHaveProperty('penaltyCollected');
  });

  // The first case holds an overdue record and still expects false, because issuing is never
  // overdue mode. For a return, one overdue record anywhere in the list is enough.
  it.each([
    ['issue', [overdue], false],
    ['return', [onTime], false],
    ['return', [onTime, overdue], true],
  ] as const)('in %s mode with %# is overdue: %s', (type, records, expected) => {
    expect(isOverdueMode(type, toWorkingList(records))).toBe(expected);
  });

  it('adds the fee of every ticked row, overdue or not, in the first record currency', () => {
    let list = toWorkingList([overdue, onTime]);
    // 15000 + 2000, added as plain numbers although one fee is in VND and the other in USD.
    expect(amountToPay(list)).toBe(17000);
    expect(listCurrency(list)).toBe('VND');
    list = editRecords(list, 1, { penaltyCollected: false });
    expect(amountToPay(list)).toBe(2000);
  });

  // 0.1 + 0.2 gives 0.30000000000000004 in binary and is rounded to one place, the most either fee
  // has. For 1e-7 the text has no fraction and an exponent of -7, so seven places are kept and the
  // sum stays 3e-7 instead of becoming 0.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.005, 2.01, 3], 6.015],
    [[0.7, 0.1, 0.1, 0.1], 1],
    [[12.5, 80000], 80012.5],
    [[1e-7, 2e-7], 3e-7],
  ])('adds %j without float noise to %d', (fees, total) => {
    const list = toWorkingList(fees.map((fee, index) => bookHistory({ id: index + 1, fees_overdue: fee })));
    expect(amountToPay(list)).toBe(total);
  });

  it('applies an edit to every copy of a record named twice', () => {
    const list = editRecords(toWorkingList([overdue, onTime, overdue]), 1, { fees_overdue: 12.5 });
    expect(list.map((record) => record.fees_overdue)).toEqual([12.5, 2000, 12.5]);
  });
});

describe('the request bodies', () => {
  it('issues each record under its reservation id with the scanned item code, duplicates included', () => {
    // Record 8 is listed twice and must give two entries, since the body follows the list one to
    // one and merges nothing.
    const list = toWorkingList([
      bookHistory({ id: 7, scannedBookItemCode: '' }),
      bookHistory({ id: 8, scannedBookItemCode: 'IT-8' }),
      bookHistory({ id: 8, scannedBookItemCode: 'IT-8' }),
    ]);
    expect(issueMultipleBooksBody(memberAn, list)).toEqual({
      member_id: 1,
      issue_book_infos: [
        { booking_id: 7, book_item_code: '' },
        { booking_id: 8, book_item_code: 'IT-8' },
        { booking_id: 8, book_item_code: 'IT-8' },
      ],
    });
  });

  it('returns every item but lists only overdue ones as penalties, with the edited fee and tick', () => {
    let list = toWorkingList([onTime, overdue]);
    list = editRecords(list, 1, { fees_overdue: 12.5 });
    list = editRecords(list, 1, { penaltyCollected: false });
    // Record 2 is not overdue, so its edited fee of 99 and its tick appear nowhere in the body;
    // only its item id is sent.
    list = editRecords(list, 2, { fees_overdue: 99, penaltyCollected: false });
    expect(returnMultipleBooksBody(memberAn, list)).toEqual({
      member_id: 1,
      book_item_ids: [20, 10],
      penalty_book_items: [{ issue_book_id: 1, book_item_id: 10, collected_penalty: 12.5, penalty_collected: false }],
    });
  });

  it('sends an empty penalty list when nothing is overdue', () => {
    expect(returnMultipleBooksBody(memberAn, toWorkingList([onTime])).penalty_book_items).toEqual([]);
  });
});
