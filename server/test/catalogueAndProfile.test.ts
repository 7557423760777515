/*
 * Tests importing books by ISBN, reading member records and updating the signed-in user's profile,
 * all on one server with one staff token taken at the start. Data persists between tests, and the
 * profile tests build on each other: a name stored by one is expected by the next. They must
 * therefore run in the order written.
 */
import type { BookMetadata } from '../src/domain/bookTable.ts';
import { bundledBookSource } from '../src/domain/isbnLookup.ts';
import { field, numberField, startTestServer, type TestServer } from './harness';

/**
 * Short byte samples that stand in for whole pictures; the upload tests pair them with wrong file
 * names and types to show that the content decides.
 */
const pngBytes = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const jpegBytes = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
const gifBytes = Buffer.from('47494638396101000100', 'hex');

/**
 * Knows a single book and resolves to undefined for any other ISBN, which is how a source says it
 * has no record. It is listed after the bundled table and supplies what that table lacks.
 */
const outsideSource = {
  lookup: (isbn: string): Promise<BookMetadata | undefined> =>
    Promise.resolve(isbn === '9786041234567' ? { isbn, title: 'Dế Mèn phiêu lưu ký', authors_name: 'Tô Hoài', publisher: 'Kim Đồng' } : undefined),
};

let server: TestServer;
let token: string;
// Signing in once is enough, since no test here ends the session or changes the password.
beforeAll(async () => {
  server = await startTestServer({ isbnSources: [bundledBookSource, outsideSource] });
  token = await server.signIn();
});
afterAll(() => server.close());

describe('ISBN import', () => {
  // Every successful call adds a copy, so the number of calls for a title matters to the counts
  // expected below.
  const importIsbn = (isbn: string) => server.tenantCall('demo', `b1/info-book-from-isbn?isbn=${isbn}`, { token });

  // The first import creates the title and copy 1, the second only adds copy 2 with a code of its
  // own. Scanning the first code then shows that the label leads back to the imported book.
  it('adds a new title with one labelled copy, then another copy of the same title', async () => {
    const first = await importIsbn('9781449373320');
    expect(first).toMatchObject({ status: 200, success: true, message: 'Added a copy of Designing Data-Intensive Applications (copies in the library: 1)' });
    const code = String(field(first.data, 'book_item', 'code'));
    expect(code).toMatch(/^DEMO-\d{4}$/);
    const second = await importIsbn('9781449373320');
    expect(field(second.data, 'copies')).toBe(2);
    expect(field(second.data, 'book_item', 'code')).not.toBe(code);
    const label = await server.tenantCall('demo', `b1/v2/scan-book-item-code?book_item_code=${code}&member_id=5`, { token });
    expect(field(label.data, 'booking', 'book')).toMatchObject({ isbn: '9781449373320', authors_name: 'Martin Kleppmann' });
  });

  it('asks a plugged-in source for books the bundled table lacks', async () => {
    expect(await importIsbn('9786041234567')).toMatchObject({ status: 200, success: true });
  });

  // An ISBN-13 weights its digits 1, 3, 1, 3 and so on, and the total must be a multiple of 10.
  // For 9780000000002 that is 9 + 21 + 8 + 2 = 40, so it is valid and merely unknown: 404. The
  // EAN-13 passes the same sum but lacks the 978 or 979 prefix, so it is refused as input with
  // 422, like a wrong digit or length.
  it.each([
    ['a wrong check digit', '9781449373321', 422, 6001],
    ['an EAN-13 that is no ISBN', '4006381333931', 422, 6001],
    ['twelve digits', '978144937332', 422, 6001],
    ['a valid ISBN nobody knows', '9780000000002', 404, 6002],
  ])('refuses %s', async (_case, isbn, status, code) => {
    expect(await importIsbn(isbn)).toMatchObject({ status, success: false, error_code: code });
  });
});

describe('members and the signed-in user', () => {
  // A `borrow_refusal` of null means nothing stops this member from borrowing.
  it('gives a member record by id and refuses an unknown one', async () => {
    const answer = await server.tenantCall('demo', 'b1/members/2', { token });
    expect(answer.data).toMatchObject({ id: 2, first_name: 'Bình', last_name: 'Trần Thị', borrow_refusal: null });
    expect(await server.tenantCall('demo', 'b1/members/4242', { token })).toMatchObject({ status: 404, error_code: 4001 });
  });

  it("says, in the staff member's language, why a blocked member may not borrow", async () => {
    const answer = await server.tenantCall('demo', 'b1/members/4', { token, language: 'en' });
    expect(answer).toMatchObject({ success: true, data: { id: 4, blocked: true, borrow_refusal: 'The member Dũng Phạm Quốc is blocked and cannot borrow books' } });
  });
});

describe('profile update', () => {
  // Sends just the parts it is given, so a test can leave fields out. Pictures are named
  // `photo.jpg` whatever they contain, so the name gives the server no hint of the real type.
  const update = (parts: Record<string, string | Blob>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) {
      if (value instanceof Blob) form.append(name, value, 'photo.jpg');
      else form.append(name, value);
    }
    return server.tenantCall('demo', 'b1/update-user-profile', { token, body: form });
  };

  // The picture is declared as `image/jpg` but comes back as `image/png`, so the type is taken
  // from the bytes. The e-mail address is the user's own; sending it unchanged is allowed, while a
  // different one is refused below.
  it('trims the names, stores a PNG picture and serves it back at image_path', async () => {
    const answer = await update({ first_name: '  Thu  ', last_name: 'Lê ', email: 'librarian@demo.quillaron.test', image: new Blob([pngBytes], { type: 'image/jpg' }) });
    expect(answer).toMatchObject({ status: 200, success: true, message: 'Your profile has been updated' });
    expect(answer.data).toMatchObject({ first_name: 'Thu', last_name: 'Lê', email: 'librarian@demo.quillaron.test' });
    const picture = await fetch(String(field(answer.data, 'image_path')));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(pngBytes);
    const details = await server.tenantCall('demo', 'b1/user-details', { token });
    expect(details.data).toEqual(answer.data);
  });

  // The first name `Thu` was stored by the test before and must survive an update that does not
  // mention it.
  it('keeps fields that are not sent and accepts a JPEG', async () => {
    const answer = await update({ last_name: 'Phạm', image: new Blob([jpegBytes]) });
    expect(answer.data).toMatchObject({ first_name: 'Thu', last_name: 'Phạm' });
    expect(numberField(answer.data, 'id')).toBe(1);
  });

  // The large picture is 5 MB of padding plus the 22 sample bytes, so it is over the limit by only
  // those 22. The 5000-letter name exceeds what the multipart reader takes for a field, yet must
  // be reported as a name that is too long, with the same code as 101 characters.
  it.each([
    ['a GIF named as a JPEG', { image: new Blob([gifBytes], { type: 'image/jpeg' }) }, 415, 7001],
    ['a picture over 5 MB', { image: new Blob([jpegBytes, Buffer.alloc(5 * 1024 * 1024)]) }, 413, 7002],
    ['another e-mail address', { email: 'someone@else.test' }, 422, 2009],
    ['a first name of 101 characters', { first_name: 'a'.repeat(101) }, 422, 1009],
    ['a last name of 100 emoji and one more', { last_name: '😀'.repeat(101) }, 422, 1009],
    ['a field over the multipart field size', { last_name: 'b'.repeat(5000) }, 422, 1009],
    // Stored as given, these would clear or forge lines on a terminal that prints the name, or reorder what it shows.
    ['a first name with a terminal escape', { first_name: 'Lan\u001b[2J\u001b[1;1H' }, 422, 1014],
    ['a first name that writes the clipboard (OSC 52)', { first_name: 'Lan\u001b]52;c;ZXZpbA==\u0007' }, 422, 1014],
    ['a last name with a newline', { last_name: 'Nguyễn\nmail to boss' }, 422, 1014],
    ['a last name with a C1 control', { last_name: 'Nguyễn\u009b2J' }, 422, 1014],
    ['a last name with a right-to-left override', { last_name: 'Nguyễn\u202etxt.exe' }, 422, 1014],
    ['a first name with a bidi isolate', { first_name: '\u2066Lan' }, 422, 1014],
  ])('refuses %s and changes nothing', async (_case, parts, status, code) => {
    // Compares the whole record before and after, so a refused part cannot have let another field
    // through.
    const before = await server.tenantCall('demo', 'b1/user-details', { token });
    expect(await update(parts)).toMatchObject({ status, success: false, error_code: code });
    expect((await server.tenantCall('demo', 'b1/user-details', { token })).data).toEqual(before.data);
  });

  // JavaScript's `length` counts each of these emoji as 2, so a check built on it would see 200
  // and refuse the name. Adding `x` makes 101 characters, and the message must name `last_name`
  // though `first_name` was sent too. The last update replaces the emoji name.
  it('stores a name of exactly 100 characters whole, counting an emoji once, and names the field of a longer one', async () => {
    const name = '😀'.repeat(100);
    expect((await update({ first_name: name })).data).toMatchObject({ first_name: name });
    const longer = await update({ first_name: 'Thu', last_name: `${name}x` });
    expect(longer).toMatchObject({ status: 422, message: 'The field last_name must not be longer than 100 characters' });
    expect(await update({ first_name: 'Thu' })).toMatchObject({ data: { first_name: 'Thu' } });
  });

  // This route takes form data only; JSON is turned down for its type before its fields matter.
  it('refuses a JSON body with 415', async () => {
    const answer = await server.tenantCall('demo', 'b1/update-user-profile', { token, json: { first_name: 'X' } });
    expect(answer).toMatchObject({ status: 415, success: false });
  });
});
