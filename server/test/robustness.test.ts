/*
 * Sends malformed, mistyped, oversized and wrongly labelled requests, and checks that each is
 * refused with its own status, error code and, for field errors, a message naming the field.
 * Bodies are sent as raw text, so they can hold what a JSON serializer would not produce. The last
 * test checks the language of the messages.
 */
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * The content type can be replaced, so that a test can label a body as something other than JSON.
 */
const send = (path: string, body: string, contentType = 'application/json') =>
  server.tenantCall('demo', path, { token, body, headers: { 'content-type': contentType } });

describe('request checks', () => {
  // Only the first body fails at parsing, with code 1001; the others parse and fail the field
  // checks with 1000. Fields are named by a dotted path with indexes from zero, as in
  // issue_book_infos.0.booking_id, and a list in place of the object is reported as the field
  // body. A number sent as text is not converted.
  it.each([
    ['malformed JSON', '{"member_id": 1,', 400, 1001, 'The request body is not valid JSON'],
    ['a member id sent as text', '{"member_id":"1","issue_book_infos":[{"booking_id":1,"book_item_code":"A"}]}', 400, 1000, 'The field member_id has an invalid value'],
    ['a missing booking id', '{"member_id":1,"issue_book_infos":[{"book_item_code":"A"}]}', 400, 1000, 'The field issue_book_infos.0.booking_id is required'],
    ['an empty batch', '{"member_id":1,"issue_book_infos":[]}', 400, 1000, 'The field issue_book_infos has an invalid value'],
    ['a body that is no object', '[1,2]', 400, 1000, 'The field body has an invalid value'],
  ])('answers %s with a 400 envelope naming the problem', async (_case, body, status, code, message) => {
    expect(await send('b1/v2/books/issue-multiple-book-v2', body)).toMatchObject({ status, success: false, error_code: code, message });
  });

  it('refuses a negative fee in a return', async () => {
    // The message has to point into the list at the entry that holds the -5.
    const body = JSON.stringify({ member_id: 2, book_item_ids: [7], penalty_book_items: [{ issue_book_id: 18, book_item_id: 7, collected_penalty: -5, penalty_collected: true }] });
    expect(await send('b1/books/return-multiple-book', body)).toMatchObject({ status: 400, message: 'The field penalty_book_items.0.collected_penalty has an invalid value' });
  });

  it('refuses a query value of the wrong kind', async () => {
    // Query values arrive as text, so here digits have to be accepted as a number, unlike in a
    // JSON body; "abc" is not one.
    const answer = await server.tenantCall('demo', 'b1/v2/scan-book-item-code?book_item_code=DEMO-0002&member_id=abc', { token });
    expect(answer).toMatchObject({ status: 400, error_code: 1000, message: 'The field member_id has an invalid value' });
  });

  it('answers an oversized body with a 413 envelope', async () => {
    // The password alone is 1,048,576 characters, so the body with its JSON around it exceeds 1
    // MiB.
    const body = JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(1024 * 1024) });
    expect(await server.tenantCall('demo', 'login', { body, headers: { 'content-type': 'application/json' } })).toMatchObject({ status: 413, success: false, error_code: 1002 });
  });

  it('answers an unsupported content type with a 415 envelope', async () => {
    expect(await send('b1/v2/books/issue-multiple-book-v2', 'member_id=1', 'text/plain')).toMatchObject({ status: 415, success: false, error_code: 1003 });
  });

  it('speaks Vietnamese by default and English when asked', async () => {
    // The header is emptied explicitly because the harness's calls otherwise get English, as the
    // messages expected above show.
    const vi = await server.tenantCall('demo', 'b1/members/999', { token, headers: { 'accept-language': '' } });
    const en = await server.tenantCall('demo', 'b1/members/999', { token, language: 'en-US,en;q=0.8' });
    expect(vi.message).toBe('Không tìm thấy độc giả với mã này');
    expect(en.message).toBe('No member with this code was found');
  });
});
