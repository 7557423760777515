/*
 * Runs the release of counter bookings over HTTP against one server shared by the tests. A scan
 * creates a booking and yields its id, the release call takes that id, and the audit log is
 * counted directly in the server's database to tell a real change from a repeated request.
 * DEMO-0006 is left scanned for member 2, so the second test works on other items.
 */
import { field, numberField, startTestServer, type TestServer } from './harness';

// Seed: An (member 1) booked DEMO-0001 in her own app and has DEMO-0005 on loan; east's member 6 is Giang.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * Throws when the answer holds no numeric booking id, so a refused scan stops the test here
 * instead of passing undefined on to a release.
 */
const scan = async (code: string, memberId: number, tenant = 'demo', staffToken = token) => {
  const answer = await server.tenantCall(tenant, `b1/v2/scan-book-item-code?book_item_code=${code}&member_id=${memberId}`, { token: staffToken });
  return numberField(answer.data, 'booking', 'id');
};
/**
 * The id is typed unknown so that a test can also send a wrongly typed one.
 */
const release = (booking_id: unknown, staffToken = token) =>
  server.tenantCall('demo', 'b1/v2/release-booking-item', { token: staffToken, json: { booking_id } });
const releases = (id: number) => server.ctx.db.all("SELECT id FROM audit_log WHERE action = 'booking_released' AND subject_id = ?", id).length;

describe('releasing a counter booking', () => {
  it('puts the item back for another member at once, and a second release succeeds without a second change', async () => {
    const booking = await scan('DEMO-0006', 1);
    const first = await release(booking);
    expect(first).toMatchObject({ status: 200, success: true, error_code: 0, message: 'The book DEMO-0006 is no longer reserved for An Nguyễn Văn' });
    expect(field(first.data, 'status')).toBe(5);
    expect(releases(booking)).toBe(1);

    // Repeating the release gives the same success, but the audit count stays at 1.
    expect(await release(booking)).toMatchObject({ status: 200, success: true });
    expect(releases(booking)).toBe(1);

    const other = await server.tenantCall('demo', 'b1/v2/scan-book-item-code?book_item_code=DEMO-0006&member_id=2', { token });
    expect(other).toMatchObject({ status: 200, success: true });
    // Member 2 holds the item by now, so the released booking of member 1 must no longer be enough
    // to issue it.
    const issue = await server.tenantCall('demo', 'b1/v2/books/issue-multiple-book-v2', {
      token,
      json: { member_id: 1, issue_book_infos: [{ booking_id: booking, book_item_code: 'DEMO-0006' }] },
    });
    expect(issue).toMatchObject({ status: 409, error_code: 4010 });
  });

  it('refuses what is not an open counter booking of this library, each with its own code', async () => {
    const openRecordOf = async (itemId: number) => numberField((await server.tenantCall('demo', `m1/books/${itemId}/book-history`, { token })).data, 'id');
    const memberOwn = await openRecordOf(1);
    const loan = await openRecordOf(5);
    const eastToken = await server.signIn('librarian@east.quillaron.test', 'east');
    const eastBooking = await scan('EAST-0003', 6, 'east', eastToken);

    expect(await release(memberOwn)).toMatchObject({ status: 409, success: false, error_code: 4011 });
    expect(await release(loan)).toMatchObject({ status: 409, success: false, error_code: 4012, message: `The record ${loan} (DEMO-0005) is a loan, not a reservation` });
    // A booking of another library gets the same 404 and 4007 as the unknown id below, so the
    // answer does not tell that it exists elsewhere.
    expect(await release(eastBooking)).toMatchObject({ status: 404, success: false, error_code: 4007 });
    expect(await release(999_999)).toMatchObject({ status: 404, success: false, error_code: 4007 });
    // A numeric string is refused, not converted.
    expect(await release('12')).toMatchObject({ status: 400, error_code: 1000 });
    // The empty string does not trigger the default token, and the harness then sends no
    // authorization header.
    expect(await release(12, '')).toMatchObject({ status: 401, error_code: 2001 });
    expect(await server.tenantCall('demo', `m1/books/${memberOwn}/book-history`, { token })).toMatchObject({ data: { status: 1 } });
    expect(await server.tenantCall('east', `m1/books/${eastBooking}/book-history`, { token: eastToken })).toMatchObject({ data: { status: 1 } });
  });
});
