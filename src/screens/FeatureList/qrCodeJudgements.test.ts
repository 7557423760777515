/*
 * Runs both judgements against the seeded demo library, with a mock in place of the function that
 * opens the confirmation. Each test looks at two results: the verdict handed back and what the
 * mock received, if anything. A refusal must leave the mock uncalled.
 */
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { judgeIssueQRCode, judgeReturnQRCode } from './qrCodeJudgements';

// Seeded demo library: An (1) has reservations 21 and 22 and holds item 5; Bình (2) holds items 7 and 9.
const issuePayload = (member: number, bookings: [number, string][]) =>
  JSON.stringify({ member_id: member, issue_book_infos: bookings.map(([booking_id, book_item_code]) => ({ booking_id, book_item_code })) });

beforeAll(() => signInDemoLibrarian());

describe('the issue judgement', () => {
  it('opens the confirmation with each reservation twice when named twice, carrying the payload item code', async () => {
    const open = jest.fn();
    // Reservation 21 is named twice on purpose: each mention gives its own record, and the empty
    // item code must arrive as an empty text.
    const verdict = await judgeIssueQRCode(issuePayload(1, [[21, ''], [21, ''], [22, 'DEMO-0003']]), open);
    expect(verdict).toEqual({ success: true, data: 'Success' });
    const params = open.mock.calls[0]?.[0];
    expect(params.type).toBe('issue');
    expect(params.member).toMatchObject({ id: 1, first_name: 'An' });
    expect(params.data.map((record: { id: number; scannedBookItemCode: string }) => [record.id, record.scannedBookItemCode])).toEqual([
      [21, ''],
      [21, ''],
      [22, 'DEMO-0003'],
    ]);
  });

  it('refuses a loan named as a reservation without a message and opens nothing', async () => {
    const open = jest.fn();
    // Record 21 has the right status, but 17 is a loan, so the whole payload is refused, not just
    // that entry.
    await expect(judgeIssueQRCode(issuePayload(1, [[21, 'DEMO-0001'], [17, 'DEMO-0005']]), open)).resolves.toEqual({ success: false });
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the member failure first when the member and a record both fail', async () => {
    const open = jest.fn();
    // Both lookups fail here, and the member's message must win.
    const verdict = await judgeIssueQRCode(issuePayload(999, [[99999, 'X']]), open);
    expect(verdict).toEqual({ success: false, data: 'No member with this code was found' });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the return judgement', () => {
  it('opens the confirmation with the loans in payload order', async () => {
    const open = jest.fn();
    // The ids run 9 then 7, so a result sorted by id would fail.
    await expect(judgeReturnQRCode('{"member_id":2,"book_item_ids":[9,7]}', open)).resolves.toEqual({ success: true, data: 'Success' });
    expect(open.mock.calls[0]?.[0].data.map((record: { book_item_id: number }) => record.book_item_id)).toEqual([9, 7]);
  });

  it.each([
    ['a reserved item', '{"member_id":1,"book_item_ids":[1]}'],
    ['a payload of the wrong shape', '{"member_id":"2","book_item_ids":[7]}'],
  ])('refuses %s without a message', async (_case, text) => {
    // The reserved item gets through the parser and is refused once the answers are in; the string
    // member_id is refused before any request.
    const open = jest.fn();
    await expect(judgeReturnQRCode(text, open)).resolves.toEqual({ success: false });
    expect(open).not.toHaveBeenCalled();
  });
});
