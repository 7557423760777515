/*
 * Sends changes with an Idempotency-Key and checks that a repeat gets the first answer again
 * without a second change. Effects are counted in the database, through audit rows and book
 * copies, because a replayed answer alone would not prove that nothing was written. The tests
 * share one server, one database and one movable clock, so each has its own keys and book codes.
 * Imports draw on a fake ISBN source that can hold a request in flight.
 */
import type { IsbnSource } from '../src/domain/isbnLookup';
import { keptForMs } from '../src/http/idempotency';
import { numberField, startTestServer, testClock, type TestServer } from './harness';

// The ISBN source answers the held ISBN only when the test lets it, so an import can be kept in flight.
const heldIsbn = '9780000000002';
/**
 * Empty until a lookup of the held ISBN begins; its being set is the sign that the import has
 * reached the source.
 */
const held: { release?: () => void } = {};
const slowSource: IsbnSource = {
  lookup: async (isbn) => {
    // The promise's executor runs at once, so release is set as soon as the lookup starts. Each
    // lookup of this ISBN makes a new promise and waits anew: a repeat that reached the source
    // after the release would hang.
    if (isbn === heldIsbn) await new Promise<void>((resolve) => (held.release = resolve));
    return { isbn, title: `Book ${isbn}`, authors_name: 'A. Writer', publisher: '' };
  },
};

const clock = testClock();
let server: TestServer;
let token: string;
beforeAll(async () => {
  // The server asks for the time through this function, so advancing the clock moves its time
  // without waiting.
  server = await startTestServer({ now: () => clock.now, isbnSources: [slowSource] });
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * The default is read at each call, not when the helper is defined, so it picks up the token that
 * beforeAll sets later.
 */
const keyed = (key: string, staffToken = token) => ({ token: staffToken, headers: { 'idempotency-key': key } });
/**
 * Queries have to name their result n; without it the count becomes NaN.
 */
const count = (sql: string, ...params: (string | number)[]) => Number(server.ctx.db.get(sql, ...params)?.n);
const audits = (action: string) => count('SELECT COUNT(*) AS n FROM audit_log WHERE action = ?', action);
/**
 * Counts single copies, not titles: two copies of one book give 2.
 */
const copiesOf = (isbn: string) =>
  count('SELECT COUNT(*) AS n FROM book_items i JOIN books b ON b.id = i.book_id WHERE b.isbn = ? AND b.tenant_id = 1', isbn);

const scan = (code: string, memberId: number, key: string, staffToken = token) =>
  server.tenantCall('demo', `b1/v2/scan-book-item-code?book_item_code=${code}&member_id=${memberId}`, keyed(key, staffToken));

describe('a change sent with an Idempotency-Key', () => {
  it('is made once however often it is sent, and every answer echoes the key; a repeat is marked as given again', async () => {
    const first = await scan('DEMO-0002', 5, 'scan-1');
    expect(first).toMatchObject({ status: 200, success: true });
    expect(first.headers.get('idempotency-key')).toBe('scan-1');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    const booking = numberField(first.data, 'booking', 'id');

    // The data must match the first answer whole, booking id included, so a second booking would
    // show up here.
    const again = await scan('DEMO-0002', 5, 'scan-1');
    expect(again).toMatchObject({ status: 200, success: true, message: first.message, data: first.data });
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(again.headers.get('idempotency-key')).toBe('scan-1');

    // A function, so that the same key and the same body can go out twice, before and after the
    // return.
    const issue = () =>
      server.tenantCall('demo', 'b1/v2/books/issue-multiple-book-v2', {
        ...keyed('issue-1'),
        json: { member_id: 5, issue_book_infos: [{ booking_id: booking, book_item_code: 'DEMO-0002' }] },
      });
    const issued = await issue();
    expect(issued).toMatchObject({ status: 200, success: true });
    // Taken after the first issue: the replay must leave this number as it is, not merely avoid an
    // error.
    const loansBefore = audits('book_issued');
    // Sent again after the loan was returned: without the key it would be judged afresh.
    const loan = numberField(issued.data, 'book_histories', 0, 'id');
    await server.tenantCall('demo', 'b1/books/return-multiple-book', {
      ...keyed('return-1'),
      json: { member_id: 5, book_item_ids: [2], penalty_book_items: [] },
    });
    expect(await issue()).toMatchObject({ status: 200, success: true, data: issued.data });
    expect(audits('book_issued')).toBe(loansBefore);
    // The replay above repeats the answer given at issue, while the loan itself stays as its
    // return left it.
    expect(await server.tenantCall('demo', `m1/books/${loan}/book-history`, { token })).toMatchObject({ data: { status: 3 } });
  });

  it('answers the same key with another request 422 1012, and the first answer still stands', async () => {
    await scan('DEMO-0004', 5, 'scan-2');
    // Only the book code differs from the stored request, which is enough to refuse the key.
    const other = await scan('DEMO-0006', 5, 'scan-2');
    expect(other).toMatchObject({ status: 422, success: false, error_code: 1012 });
    expect(other.headers.get('idempotency-key')).toBe('scan-2');
    expect(await server.tenantCall('demo', 'm1/books/6/book-history', { token })).toMatchObject({ status: 404 });
    // The refusal in between has not overwritten the stored answer, so the original request still
    // succeeds.
    expect(await scan('DEMO-0004', 5, 'scan-2')).toMatchObject({ status: 200, success: true });
  });

  it('sees the same request with its parameters in another order as the same request', async () => {
    const path = 'b1/v2/scan-book-item-code';
    expect(await server.tenantCall('demo', `${path}?book_item_code=DEMO-0008&member_id=5`, keyed('scan-8'))).toMatchObject({ status: 200 });
    // Only the order of the two parameters changes, so the comparison cannot rest on the raw query
    // string.
    const reordered = await server.tenantCall('demo', `${path}?member_id=5&book_item_code=DEMO-0008`, keyed('scan-8'));
    expect(reordered).toMatchObject({ status: 200 });
    expect(reordered.headers.get('idempotent-replayed')).toBe('true');
  });

  it('answers a repeat while the first is still running 409 1013, and the first makes one copy', async () => {
    const isbn = heldIsbn;
    const importing = (key: string) => server.tenantCall('demo', `b1/info-book-from-isbn?isbn=${isbn}`, keyed(key));
    // Left unawaited: it cannot finish until release is called below.
    const first = importing('import-1');
    // setImmediate lets the server's I/O run between checks. Without this wait the second request
    // could arrive before the first had taken the key, and there would be no conflict to see.
    while (!held.release) await new Promise((resolve) => setImmediate(resolve));
    const concurrent = await importing('import-1');
    expect(concurrent).toMatchObject({ status: 409, success: false, error_code: 1013 });
    expect(concurrent.headers.get('idempotency-key')).toBe('import-1');
    // Another ISBN under the same key gets 422 although the first import is still running, so a
    // differing request is told apart before the in-progress answer is given.
    expect(await server.tenantCall('demo', 'b1/info-book-from-isbn?isbn=9780000000019', keyed('import-1'))).toMatchObject({ status: 422, error_code: 1012 });
    // Must come before the await below, which would otherwise wait forever.
    held.release();
    expect(await first).toMatchObject({ status: 200, success: true, data: { copies: 1 } });
    expect(await importing('import-1')).toMatchObject({ status: 200, data: { copies: 1 } });
    // Three requests for this ISBN went out under the key, and one copy was made.
    expect(copiesOf(isbn)).toBe(1);
  });

  it('keeps a key apart per staff account, and forgets it after seven days', async () => {
    const assistant = await server.signIn('assistant@demo.quillaron.test');
    const isbn = '9780306406157';
    const importing = (key: string, staffToken: string) =>
      server.tenantCall('demo', `b1/info-book-from-isbn?isbn=${isbn}`, keyed(key, staffToken));
    // Counts are compared with this start value, so copies already in the database do not matter.
    const before = copiesOf(isbn);
    const own = await importing('shared-key', token);
    expect(own).toMatchObject({ status: 200 });
    expect(await importing('shared-key', assistant)).toMatchObject({ status: 200 });
    // The same key from two accounts counts as two changes, one copy each.
    expect(copiesOf(isbn)).toBe(before + 2);

    // One millisecond short of the limit the key still replays; two more put it one past. The
    // replay in between must not renew the key, or the next import would be replayed too.
    clock.advance(keptForMs - 1);
    expect((await importing('shared-key', token)).headers.get('idempotent-replayed')).toBe('true');
    clock.advance(2);
    // Both tokens still live: sessions are refreshed by use, and the key has lapsed.
    const lapsed = await importing('shared-key', token);
    expect(lapsed).toMatchObject({ status: 200 });
    expect(lapsed.headers.get('idempotent-replayed')).toBeNull();
    expect(copiesOf(isbn)).toBe(before + 3);
    // The first test's key has lapsed as well, and its row is gone from the table, not just passed
    // over.
    expect(count("SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = 'scan-1'")).toBe(0);
  });

  // 256 characters is already too long. The ó of the last row fits in one byte, so fetch agrees to
  // send it and the refusal is the server's.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'two words'],
    ['not ASCII', 'khóa'],
  ])('refuses a key that is %s with 400 naming the header, changing nothing', async (_label, key) => {
    const before = audits('book_reserved');
    const answer = await server.tenantCall('demo', 'b1/v2/scan-book-item-code?book_item_code=DEMO-0010&member_id=5', {
      token,
      headers: { 'idempotency-key': key },
    });
    expect(answer).toMatchObject({ status: 400, error_code: 1000 });
    expect(audits('book_reserved')).toBe(before);
  });

  it('stores no refusal: a refused change sent again is judged again', async () => {
    // The 409 leaves no row behind, so the key stays free and a later attempt is judged on the
    // state at that time.
    expect(await scan('DEMO-0001', 5, 'refused-once')).toMatchObject({ status: 409, error_code: 4006 });
    expect(count("SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = 'refused-once'")).toBe(0);
  });
});
