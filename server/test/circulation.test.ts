/*
 * Exercises scans, record lookups, issue batches and return batches against one running test
 * server, checking the answers and then what was stored. Requests go through `get`, `post` and
 * `scan`, while `circulation` and `auditCount` read the server's own state, so a right answer over
 * a wrong write still fails. The tests share that server, one token and one hand-moved clock, so
 * they depend on the order written: what one test books, issues or returns is the starting point
 * of later ones. A record's status is 1 while booked, 2 while on loan and 5 once lapsed.
 */
import { memberCirculation } from '../src/demo/demoModel.ts';
import { field, numberField, startTestServer, testClock, type TestServer } from './harness';

// Seeded demo library: members 1 An, 2 Bình, 3 Châu, 4 Dũng (blocked), 5 Em; items DEMO-0001.. have ids 1..;
// An has bookings of DEMO-0001 and DEMO-0003 and a loan of DEMO-0005; Bình has loans of DEMO-0007 (6 days
// overdue) and DEMO-0009 (16 days overdue); Châu a loan of DEMO-0011 and a booking of DEMO-0013.
const clock = testClock();
/**
 * Started once for the file, not per test, so rows stay from one test to the next. A new test
 * should use an item that no other test counts on.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  // Passed as a function so the server sees the time after `clock.advance`; handing over the value
  // would freeze it at start-up.
  server = await startTestServer({ now: () => clock.now });
  // This one sign-in has to outlast the clock moves below, 62 minutes in all (29 + 2 + 31).
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * `token` is read when a call is made, not when this helper is defined, since `beforeAll` has yet
 * to fill it at that point.
 */
const get = (path: string) => server.tenantCall('demo', path, { token });
const post = (path: string, json: unknown) => server.tenantCall('demo', path, { token, json });
const scan = (code: string, memberId: number | string) => get(`b1/v2/scan-book-item-code?book_item_code=${encodeURIComponent(code)}&member_id=${memberId}`);
/**
 * Reads the member's bookings, loans, returns and penalties from the model instead of over HTTP,
 * as a second witness to what a call changed.
 */
const circulation = (memberId: number) => {
  const tenant = server.ctx.tenants.find('demo');
  if (!tenant) throw new Error('no demo tenant');
  return memberCirculation(server.ctx, tenant, memberId);
};
/**
 * Counts rows over the whole table, whoever caused them, so tests compare a count taken before
 * with one taken after instead of expecting a fixed number.
 */
const auditCount = (action: string) => server.ctx.db.all('SELECT id FROM audit_log WHERE action = ?', action).length;

describe('counter scan', () => {
  it('reserves the item for the member and gives the same booking on a repeated scan', async () => {
    const first = await scan('DEMO-0002', 1);
    expect(first).toMatchObject({ status: 200, success: true });
    expect(field(first.data, 'book_item_code')).toBe('DEMO-0002');
    expect(field(first.data, 'booking')).toMatchObject({ status: 1, book_code: 'DEMO-0002', book_item_id: 2, member: { id: 1, first_name: 'An' } });
    const again = await scan('DEMO-0002', 1);
    expect(numberField(again.data, 'booking', 'id')).toBe(numberField(first.data, 'booking', 'id'));
    // Filtered by code because An also has seeded bookings; the point is that the second scan
    // added no second row.
    expect(circulation(1).bookings.filter((b) => b.book_code === 'DEMO-0002')).toHaveLength(1);
  });

  // The first row needs the booking of DEMO-0002 made in the test above, with the clock not moved
  // since. The member rows use DEMO-0004, which is free, so the member is the one reason to
  // refuse; the next test then needs that item still free.
  it.each([
    ['an item reserved for another member', 'DEMO-0002', 2, 409, 4006],
    ['an item already on loan', 'DEMO-0005', 2, 409, 4005],
    ['an unknown code', 'NOPE-1', 1, 404, 4003],
    ['an unknown member', 'DEMO-0004', 999, 404, 4001],
    ["another library's member", 'DEMO-0004', 6, 404, 4001],
    ['a blocked member', 'DEMO-0004', 4, 422, 4002],
  ])('refuses %s', async (_case, code, member, status, errorCode) => {
    expect(await scan(code, member)).toMatchObject({ status, success: false, error_code: errorCode });
  });

  it('lets an unconfirmed counter booking lapse after 30 minutes', async () => {
    const first = await scan('DEMO-0004', 1);
    clock.advance(29 * 60_000);
    // At 29 minutes the hold still stands. This refused scan must not renew it either, or the scan
    // at 31 minutes (29 + 2) would fail too.
    expect((await scan('DEMO-0004', 2)).status).toBe(409);
    clock.advance(2 * 60_000);
    expect(await scan('DEMO-0004', 2)).toMatchObject({ status: 200, success: true });
    // The first member's record is kept and marked lapsed, not deleted or handed to the second
    // member.
    expect(field((await get(`m1/books/${numberField(first.data, 'booking', 'id')}/book-history`)).data, 'status')).toBe(5);
  });

  it('keeps a booking lapsed when the batch that found it lapsed is refused', async () => {
    const booking = await scan('DEMO-0012', 1);
    clock.advance(31 * 60_000);
    const entries = [{ booking_id: numberField(booking.data, 'booking', 'id'), book_item_code: 'DEMO-0012' }];
    // The refusal must not undo the lapse: 31 minutes after the scan the batch is turned down, yet
    // the item has to be open to another member straight afterwards.
    expect(await post('b1/v2/books/issue-multiple-book-v2', { member_id: 1, issue_book_infos: entries })).toMatchObject({ status: 409, error_code: 4010 });
    expect(await scan('DEMO-0012', 2)).toMatchObject({ status: 200, success: true });
  });
});

describe('record lookups', () => {
  it('finds a booking by its id and a book item by its id, which never collide', async () => {
    const [booking] = circulation(1).bookings;
    const byBooking = await get(`m1/books/${booking?.id}/book-history`);
    expect(byBooking.data).toMatchObject({ id: booking?.id, status: 1, member: { id: 1 } });
    const byItem = await get('m1/books/5/book-history');
    expect(byItem.data).toMatchObject({ status: 2, book_item_id: 5, book_code: 'DEMO-0005', member: { id: 1 } });
    // The path held item id 5, but the answer's `id` is that of the loan record, so a client must
    // not take one for the other.
    expect(numberField(byItem.data, 'id')).not.toBe(5);
  });

  it.each([
    ['an item without an open record', 'm1/books/6/book-history'],
    ["another library's item", 'm1/books/25/book-history'],
    ['an id nobody has', 'm1/books/99999/book-history'],
  ])('answers 404 for %s', async (_case, path) => {
    expect(await get(path)).toMatchObject({ status: 404, success: false, error_code: 4007 });
  });

  it('gives the open loan of an item code with its member, due date and overdue fee', async () => {
    const answer = await get('b1/issue-book-info-by-book-code?book_code=DEMO-0007&type=return');
    // Six days overdue giving 30000 works out at 5000 a day. The figures hold because the clock
    // moves above stay too small to add a day.
    expect(answer.data).toMatchObject({ status: 2, book_item_id: 7, member: { id: 2, first_name: 'Bình' }, days_overdue: 6, fees_overdue: 30000, currency: 'VND' });
    expect(String(field(answer.data, 'return_due_date'))).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/);
    expect(field(answer.data, 'book')).toMatchObject({ isbn: expect.stringMatching(/^97[89]\d{10}$/), publisher: { name: expect.any(String) } });
  });

  it('refuses a return lookup of an item that is not on loan', async () => {
    // Code 4008 belongs to this lookup by item code; the lookup by id above answers 4007 when it
    // finds no open record.
    expect(await get('b1/issue-book-info-by-book-code?book_code=DEMO-0006&type=return')).toMatchObject({ status: 404, error_code: 4008 });
  });
});

describe('issue batch', () => {
  const issue = (member_id: number, issue_book_infos: { booking_id: number; book_item_code: string }[]) =>
    post('b1/v2/books/issue-multiple-book-v2', { member_id, issue_book_infos });

  it('applies nothing when one entry fails, and names that entry', async () => {
    const mine = circulation(1).bookings.map((b) => ({ booking_id: b.id, book_item_code: b.book_code }));
    const [othersBooking] = circulation(3).bookings;
    if (!othersBooking) throw new Error('seed changed');
    // An's valid entries come first and Châu's booking last, so a server that applied entries one
    // at a time would already have issued some before meeting the bad one.
    const refused = await issue(1, [...mine, { booking_id: othersBooking.id, book_item_code: othersBooking.book_code }]);
    expect(refused).toMatchObject({ status: 409, success: false, error_code: 4010 });
    expect(refused.message).toContain(String(othersBooking.id));
    // Here the booking is An's own but the code is of another item, and the message names the code
    // instead of the booking id.
    const wrongCode = await issue(1, [{ ...mine[0]!, book_item_code: 'DEMO-0016' }]);
    expect(wrongCode).toMatchObject({ status: 409, error_code: 4010 });
    expect(wrongCode.message).toContain('DEMO-0016');
    // Both sides are sorted because only the set of ids matters, not the order the model lists
    // them in.
    expect(circulation(1).bookings.map((b) => b.id).sort()).toEqual(mine.map((m) => m.booking_id).sort());
    expect(circulation(1).loans).toHaveLength(1);
  });

  it('issues every booking once, with a due date, an audit row each, and a replay changes nothing', async () => {
    const entries = circulation(1).bookings.map((b) => ({ booking_id: b.id, book_item_code: b.book_code }));
    const dueShown = new Map<number, unknown>();
    // Read before the issue, while the records are still bookings, to compare with the dates the
    // loans get.
    for (const entry of entries) dueShown.set(entry.booking_id, field((await get(`m1/books/${entry.booking_id}/book-history`)).data, 'return_due_date'));
    expect([...dueShown.values()].every((due) => /^\d{4}-\d\d-\d\d 23:59:59$/.test(String(due)))).toBe(true);
    const audited = auditCount('book_issued');
    const answer = await issue(1, entries);
    // The plural wording relies on An having at least two bookings here; a batch of one reads "1
    // book has been issued", as tested further down.
    expect(answer).toMatchObject({ status: 200, success: true, message: `${entries.length} books have been issued to An Nguyễn Văn` });
    const loans = circulation(1).loans;
    // A booking turns into a loan under the same id. `arrayContaining` leaves room for An's seeded
    // loan of DEMO-0005.
    expect(loans.map((l) => l.id)).toEqual(expect.arrayContaining(entries.map((e) => e.booking_id)));
    // The due date a booking showed before the issue is the one the loan got.
    for (const entry of entries) expect(loans.find((l) => l.id === entry.booking_id)?.return_due_date).toBe(dueShown.get(entry.booking_id));
    expect(loans.every((l) => l.return_due_date !== null && l.days_overdue === 0)).toBe(true);
    expect(auditCount('book_issued')).toBe(audited + entries.length);

    // Sending the batch again while its loans are open gives the same message and writes no
    // further audit rows.
    const replay = await issue(1, entries);
    expect(replay).toMatchObject({ status: 200, success: true, message: answer.message });
    expect(auditCount('book_issued')).toBe(audited + entries.length);
  });

  it('accepts a booking named with an empty item code, as a member app may send it', async () => {
    // This uses up Châu's seeded booking, which the all-or-nothing test above borrows as another
    // member's, so it has to run after that one.
    const [booking] = circulation(3).bookings;
    expect(await issue(3, [{ booking_id: booking!.id, book_item_code: '' }])).toMatchObject({ status: 200, success: true });
  });
});

describe('return batch', () => {
  const giveBack = (member_id: number, book_item_ids: number[], penalty_book_items: unknown[]) =>
    post('b1/books/return-multiple-book', { member_id, book_item_ids, penalty_book_items });

  it('applies nothing when one item is not on loan to the member', async () => {
    const loans = circulation(2).loans;
    // Item 11 is on loan to Châu, so it spoils a batch in which Bình's own two loans are valid.
    const refused = await giveBack(2, [...loans.map((l) => l.book_item_id), 11], []);
    expect(refused).toMatchObject({ status: 409, error_code: 4010 });
    expect(refused.message).toContain('DEMO-0011');
    // The penalty line pairs item 7 with a record id that is not its loan, and the whole return is
    // refused for it.
    const penaltyOfAnotherLoan = await giveBack(2, [7], [{ issue_book_id: 17, book_item_id: 7, collected_penalty: 1, penalty_collected: true }]);
    expect(penaltyOfAnotherLoan).toMatchObject({ status: 409, error_code: 4010 });
    const [loan] = loans;
    if (!loan) throw new Error('seed changed');
    const line = { issue_book_id: loan.id, book_item_id: loan.book_item_id, penalty_collected: true };
    // Two lines for one loan with different amounts, 30000 and 3000, are refused; the server
    // neither adds them up nor picks one.
    const twoFees = await giveBack(2, [loan.book_item_id], [{ ...line, collected_penalty: 30000 }, { ...line, collected_penalty: 3000 }]);
    expect(twoFees).toMatchObject({ status: 409, error_code: 4010, message: `The book ${loan.book_code} has two different penalties in this return` });
    expect(circulation(2).loans).toHaveLength(loans.length);
    expect(circulation(2).penalties).toHaveLength(0);
  });

  it('closes the loans and records each penalty as collected or not, once', async () => {
    const loans = circulation(2).loans;
    const [first, second] = loans;
    if (!first || !second) throw new Error('seed changed');
    const penalties = [
      { issue_book_id: first.id, book_item_id: first.book_item_id, collected_penalty: 12.5, penalty_collected: true },
      { issue_book_id: second.id, book_item_id: second.book_item_id, collected_penalty: second.fees_overdue, penalty_collected: false },
    ];
    const answer = await giveBack(2, [first.book_item_id, second.book_item_id], penalties);
    expect(answer).toMatchObject({ status: 200, success: true, message: 'Bình Trần Thị has returned 2 books' });
    const after = circulation(2);
    expect(after.loans).toHaveLength(0);
    expect(after.returned.map((r) => r.id).sort()).toEqual([first.id, second.id].sort());
    // `assessed_amount` is the overdue fee the loan showed before the return, `collected_amount`
    // is what the request sent. The first keeps 12.5 beside its full fee; the second keeps its
    // amount with `collected` false, so the flag, not the amount, tells whether money was taken.
    expect(after.penalties).toEqual([
      { book_history_id: first.id, assessed_amount: first.fees_overdue, collected_amount: 12.5, collected: true, currency: 'VND' },
      { book_history_id: second.id, assessed_amount: second.fees_overdue, collected_amount: second.fees_overdue, collected: false, currency: 'VND' },
    ]);

    // A repeated return still succeeds though the loans are closed, and must not record the
    // penalties twice. A repeated issue differs: it is refused once its loans are closed.
    expect(await giveBack(2, [first.book_item_id, second.book_item_id], penalties)).toMatchObject({ status: 200, success: true });
    expect(circulation(2).penalties).toHaveLength(2);
    expect((await scan(first.book_code, 5)).status).toBe(200);
  });
});

describe('concurrency', () => {
  it('answers a repeated issue batch as the first time only while its loans are open, also when the return runs alongside', async () => {
    const booking = await scan('DEMO-0016', 3);
    const entries = [{ booking_id: numberField(booking.data, 'booking', 'id'), book_item_code: 'DEMO-0016' }];
    const issue = () => post('b1/v2/books/issue-multiple-book-v2', { member_id: 3, issue_book_infos: entries });
    expect(await issue()).toMatchObject({ status: 200, success: true });
    const issued = auditCount('book_issued');

    // `Promise.all` keeps the order of its input, so the first answer is the return's and the
    // other 12 are the repeats, whichever finished first.
    const [giveBack, ...repeats] = await Promise.all([
      post('b1/books/return-multiple-book', { member_id: 3, book_item_ids: [16], penalty_book_items: [] }),
      ...Array.from({ length: 12 }, issue),
    ]);
    expect(giveBack).toMatchObject({ status: 200, success: true });
    // A repeat answered with success must still be true when answered: its record still on loan.
    for (const repeat of repeats) {
      // Either status is right, depending on whether a repeat was handled before or after the
      // return.
      expect([200, 409]).toContain(repeat.status);
      if (repeat.status === 200) expect(field(repeat.data, 'book_histories', 0, 'status')).toBe(2);
    }

    const after = await issue();
    expect(after).toMatchObject({ status: 409, success: false, error_code: 4010 });
    expect(after.message).toContain('DEMO-0016');
    expect(auditCount('book_issued')).toBe(issued);
    // Châu still has other loans, so the check is for this one code and not for an empty list.
    expect(circulation(3).loans.map((loan) => loan.book_code)).not.toContain('DEMO-0016');
  });

  it('64 simultaneous scans of one item by two members make exactly one booking', async () => {
    const answers = await Promise.all(Array.from({ length: 64 }, (_, i) => scan('DEMO-0014', i % 2 === 0 ? 3 : 5)));
    const winners = new Set(answers.filter((a) => a.status === 200).map((a) => numberField(a.data, 'booking', 'member_id')));
    expect(winners.size).toBe(1);
    // Even indexes scan for member 3 and odd ones for member 5, 32 each. The winner's repeats all
    // get the same booking back with 200, and the other member's 32 all get 409.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(32);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(32);
    const open = server.ctx.db.all('SELECT id FROM book_histories WHERE book_item_id = 14 AND status IN (1, 2)');
    expect(open).toHaveLength(1);
  });

  it('the same issue batch sent many times at once is applied once', async () => {
    const booking = await scan('DEMO-0015', 5);
    const entries = [{ booking_id: numberField(booking.data, 'booking', 'id'), book_item_code: 'DEMO-0015' }];
    const audited = auditCount('book_issued');
    const answers = await Promise.all(Array.from({ length: 16 }, () => post('b1/v2/books/issue-multiple-book-v2', { member_id: 5, issue_book_infos: entries })));
    // All 16 answers report success, so the audit count below is what shows that one of them did
    // the work.
    expect(answers.every((a) => a.status === 200 && a.success === true)).toBe(true);
    expect(auditCount('book_issued')).toBe(audited + 1);
    expect(circulation(5).loans.map((l) => l.book_code)).toEqual(['DEMO-0015']);
  });
});

describe('wording', () => {
  it('says "1 book" for a batch of one, issued and returned', async () => {
    const booking = await scan('DEMO-0008', 5);
    const entries = [{ booking_id: numberField(booking.data, 'booking', 'id'), book_item_code: 'DEMO-0008' }];
    expect(await post('b1/v2/books/issue-multiple-book-v2', { member_id: 5, issue_book_infos: entries })).toMatchObject({ message: '1 book has been issued to Em Hoàng Mai' });
    const giveBack = await post('b1/books/return-multiple-book', { member_id: 5, book_item_ids: [8], penalty_book_items: [] });
    expect(giveBack).toMatchObject({ message: 'Em Hoàng Mai has returned 1 book' });
  });

  // The id matches no booking and the entry has no code, so there is nothing to label it with;
  // comparing the full message catches a leftover "()" in either language.
  it.each([
    ['en', 'The reservation 999999 is not open for this member'],
    ['vi', 'Lượt đặt 999999 không còn hiệu lực với độc giả này'],
  ])('leaves out the label of an unknown reservation rather than empty parentheses (%s)', async (language, message) => {
    const answer = await server.tenantCall('demo', 'b1/v2/books/issue-multiple-book-v2', {
      token,
      language,
      json: { member_id: 1, issue_book_infos: [{ booking_id: 999_999, book_item_code: '' }] },
    });
    expect(answer).toMatchObject({ status: 409, error_code: 4010, message });
  });

  it('says in words why a lost book cannot be lent', async () => {
    // Set directly in the database. Item 10 has no booking or loan, so its condition is the one
    // thing that can refuse the scan; it stays lost afterwards, so later tests cannot lend it.
    server.ctx.db.run("UPDATE book_items SET condition = 'lost' WHERE id = 10");
    expect(await scan('DEMO-0010', 5)).toMatchObject({ status: 409, error_code: 4004, message: 'The book DEMO-0010 is lost and cannot be lent' });
  });
});
