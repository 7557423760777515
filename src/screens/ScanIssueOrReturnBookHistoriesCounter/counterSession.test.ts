/*
 * Checks the rules of a counter batch without calling the library: which step a scanned text leads
 * to, and what session results when a member, a booking or an issued record is added or a row is
 * removed. Sessions are built by passing one through the next function. Those functions return new
 * objects, so the starting sessions can be shared by several cases.
 */
import { EBookHistoryStatus } from '../../api/records';
import { bookHistory, memberAn, memberBinh } from '../IssueOrReturnMultipleBookHistories/bookHistoryFixture';
import {
  borrowRefusal,
  confirmationParams,
  nextCounterScanStep,
  startCounterSession,
  withBooking,
  withIssuedRecord,
  withMember,
  withoutRecord,
  type CounterSession,
} from './counterSession';

const anCard = JSON.stringify({ member_id: memberAn.id });
const binhCard = JSON.stringify({ member_id: memberBinh.id });
/**
 * The code follows the id, so booking(5) carries IT-5. Listed codes are matched on book_code, not
 * on the scanned code, and the case of a listed book code depends on this.
 */
const booking = (id: number) => bookHistory({ id, status: EBookHistoryStatus.reserved, book_code: `IT-${id}` });

describe('counter issue', () => {
  const awaitingMember = startCounterSession('issue');
  const withAn: CounterSession = withBooking(withMember(awaitingMember, memberAn), {
    booking: booking(5),
    book_item_code: 'IT-5',
  });

  // A member id given as text does not count as a card, so it is refused like a label. With An
  // held, her own card is ignored and Binh's is refused, even while the list is still empty.
  it.each([
    ['an empty text', awaitingMember, '', { kind: 'ignore' }],
    ['a book code before the member', awaitingMember, 'IT-5', { kind: 'refuse', reason: 'memberCardFirst' }],
    ['a member id as a string', awaitingMember, '{"member_id":"1"}', { kind: 'refuse', reason: 'memberCardFirst' }],
    ['the member card', awaitingMember, anCard, { kind: 'lookUpMember', memberId: 1 }],
    ['the issue payload as a member card', awaitingMember, '{"member_id":1,"issue_book_infos":[]}', { kind: 'lookUpMember', memberId: 1 }],
    ['the same member card again', withAn, anCard, { kind: 'ignore', reason: 'ownMemberCard' }],
    ['a listed book code', withAn, 'IT-5', { kind: 'ignore', reason: 'alreadyInBatch' }],
    ['a new book code', withAn, 'IT-6', { kind: 'createBooking', bookItemCode: 'IT-6', memberId: 1 }],
    ['another member card', withAn, binhCard, { kind: 'refuse', reason: 'otherMemberCard' }],
    ["another member's card before any book", withMember(awaitingMember, memberAn), binhCard, { kind: 'refuse', reason: 'otherMemberCard' }],
  ])('takes %s as %j', (_case, session, text, step) => {
    expect(nextCounterScanStep(session, text)).toEqual(step);
  });

  // Null, an empty text and a missing field all mean that the member may borrow; only a text with
  // something in it is a refusal.
  it.each([
    [{ ...memberAn, borrow_refusal: 'The member An is blocked' }, 'The member An is blocked'],
    [{ ...memberAn, borrow_refusal: null }, undefined],
    [{ ...memberAn, borrow_refusal: '' }, undefined],
    [memberAn, undefined],
  ])("reads the library's reason a member may not borrow from %j", (member, reason) => {
    expect(borrowRefusal(member)).toBe(reason);
  });

  it('lists the booking under the code the server read and hands on the member it holds', () => {
    const params = confirmationParams(withAn);
    expect(params).toEqual({ type: 'issue', member: memberAn, data: [{ ...booking(5), scannedBookItemCode: 'IT-5' }], fromCounter: true });
    // The row has no member, so the one in the parameters can only have come from the session.
    expect(params?.data[0]?.member).toBeUndefined();
  });
});

describe('counter return', () => {
  const empty = startCounterSession('return');
  const first = bookHistory({ id: 1, member: memberAn });
  const second = bookHistory({ id: 2, member: memberAn });
  const binhs = bookHistory({ id: 3, member: memberBinh });

  it('treats any type other than issue as a return', () => {
    expect(startCounterSession('lend').type).toBe('return');
  });

  it('asks about every code that is not listed yet', () => {
    const session = withIssuedRecord(empty, 'BC-1', first);
    expect(nextCounterScanStep(empty, 'BC-1')).toEqual({ kind: 'lookUpIssuedBook', bookCode: 'BC-1' });
    // The match is on the record's own book_code, so the fixture for id 1 has to carry BC-1
    // itself.
    expect(session && nextCounterScanStep(session, 'BC-1')).toEqual({ kind: 'ignore', reason: 'alreadyInBatch' });
  });

  it('takes the member from the first record and refuses a book out to another member', () => {
    const one = withIssuedRecord(empty, 'BC-1', first);
    expect(one?.member).toEqual(memberAn);
    const two = one && withIssuedRecord(one, 'BC-2', second);
    expect(two?.list.map((record) => record.scannedBookItemCode)).toEqual(['BC-1', 'BC-2']);
    // A record of another member gives undefined instead of a session, and the session passed in
    // keeps its two rows.
    expect(two && withIssuedRecord(two, 'BC-3', binhs)).toBeUndefined();
  });

  it('removes every copy of a row and lets an emptied batch begin for another member', () => {
    const start = withIssuedRecord(empty, 'BC-1', first);
    // The ids now run 1, 2, 1. Removing id 1 must drop both outer rows and leave only 2.
    const twice: CounterSession | undefined = start && { ...start, list: [...start.list, second, { ...first }] };
    const removed = twice && withoutRecord(twice, 1);
    expect(removed?.list.map((record) => record.id)).toEqual([2]);
    const emptied = removed && withoutRecord(removed, 2);
    // Removing the last row leaves the member in place, so it is the empty list that makes the
    // confirmation undefined here.
    expect(emptied?.member).toEqual(memberAn);
    expect(emptied && confirmationParams(emptied)).toBeUndefined();
    // Binh's record is accepted although An is still held, because an empty list takes the member
    // of the record it is given.
    const restarted = emptied && withIssuedRecord(emptied, 'BC-3', binhs);
    expect(restarted && confirmationParams(restarted)).toEqual({
      type: 'return',
      member: memberBinh,
      data: [{ ...binhs, scannedBookItemCode: 'BC-3' }],
      fromCounter: true,
    });
  });
});
