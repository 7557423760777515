/*
 * Exercises sign-in, sessions, password change and password reset over HTTP against one test
 * server, looking into its database and limiters through `server.ctx`. Time comes from a shared
 * fake clock that the tests move forward, so waits of minutes or days cost nothing. The server,
 * its data and the clock carry over from test to test; after each one only the throttle and the
 * reset limiter are emptied. A test that changes a password therefore has to end with
 * `testPassword` in place again, or later sign-ins fail.
 */
import { demoStaffEmail, field, startTestServer, testClock, testPassword, type TestServer } from './harness';

const minute = 60_000;
const day = 24 * 60 * minute;
const clock = testClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    // Passed as a function so the running server reads the current value at each call; a plain
    // number would freeze time at the start and make `clock.advance` useless.
    now: () => clock.now,
    throttleLimits: { windowMs: 15 * minute, perAccount: 3, perAddress: 6 },
    sessionLimits: { idleMs: 2 * day, absoluteMs: 10 * day },
    testControl: true,
  });
});
afterAll(() => server.close());
// The tests share one client address, so failures left over from one test would count towards the
// address limit of 6 and block sign-ins in the next. Mails requested earlier would likewise use up
// an account's hourly allowance.
afterEach(() => {
  server.ctx.throttle.clear();
  server.ctx.resetLimiter.clear();
});

/**
 * Hands back the raw answer without checking it, so a test can look at refusals as well as
 * successes.
 */
const login = (email: string, password: string, tenant = 'demo') => server.tenantCall(tenant, 'login', { json: { email, password } });

describe('sign-in', () => {
  it('answers the user record and a token that opens the signed-in routes', async () => {
    const answer = await login(demoStaffEmail, testPassword);
    expect(answer).toMatchObject({ status: 200, success: true });
    expect(field(answer.data, 'user')).toMatchObject({ email: demoStaffEmail, first_name: 'Lan', last_name: 'Nguyễn', image_path: null });
    const token = field(answer.data, 'token');
    expect(typeof token === 'string' && token.length >= 43).toBe(true);
    const details = await server.tenantCall('demo', 'b1/user-details', { token: String(token) });
    expect(field(details.data, 'email')).toBe(demoStaffEmail);
  });

  // The column is compared with the raw token as the client got it, and the hashes must be
  // distinct, so two sessions cannot share a row's identity.
  it('stores only a hash of the token', async () => {
    const token = await server.signIn();
    const stored = server.ctx.db.all('SELECT token_hash FROM sessions').map((row) => row.token_hash);
    expect(stored).not.toContain(token);
    expect(stored).toHaveLength(new Set(stored).size);
  });

  // The last two cases send the right password, so it is the address alone that fails; the third
  // address has an account, but at the east library, while `login` goes to demo by default. One
  // shared code and message keep the answer from telling which part was wrong.
  it.each([
    ['a wrong password', demoStaffEmail, 'not-the-password'],
    ['an unknown address', 'nobody@demo.quillaron.test', testPassword],
    ["another library's account", 'librarian@east.quillaron.test', testPassword],
  ])('refuses %s with 422, never 401', async (_case, email, password) => {
    const answer = await login(email, password);
    expect(answer).toMatchObject({ status: 422, success: false, error_code: 2002, message: 'The e-mail address or password is incorrect' });
  });

  // With `perAccount` at 3, the three wrong tries still get 422 and the fourth is refused although
  // its password is right. The clock has not moved by then, so the whole window is left: 15
  // minutes in the message, 900 seconds in the header. Advancing by exactly 15 minutes is enough,
  // so the end of the window already counts as outside it.
  it('throttles an account after repeated failures, even with the right password, until the window passes', async () => {
    for (let i = 0; i < 3; i++) expect((await login(demoStaffEmail, 'wrong')).status).toBe(422);
    const blocked = await login(demoStaffEmail, testPassword);
    expect(blocked).toMatchObject({ status: 429, success: false, error_code: 2003 });
    expect(blocked.message).toBe('Too many sign-in attempts, please try again in 15 minutes');
    expect(blocked.headers.get('retry-after')).toBe('900');
    clock.advance(15 * minute);
    expect((await login(demoStaffEmail, testPassword)).status).toBe(200);
  });

  // After 14.5 minutes 30 seconds remain; the message rounds that up to a whole minute and uses
  // the singular.
  it('says "1 minute" when the wait is the last minute', async () => {
    for (let i = 0; i < 3; i++) await login(demoStaffEmail, 'wrong');
    clock.advance(14 * minute + 30_000);
    expect(await login(demoStaffEmail, testPassword)).toMatchObject({ status: 429, message: 'Too many sign-in attempts, please try again in 1 minute' });
    clock.advance(minute);
  });

  // If a guess were counted only after its password had been verified, all 300 could start before
  // the first failure was recorded. Counting at the start leaves at most 3 to be verified.
  it('counts a guess when it starts: of 300 at once at most the limit are verified, and the right password is refused inside and after them', async () => {
    const burst = Array.from({ length: 300 }, (_, i) => login(demoStaffEmail, `wrong-guess-${i}`));
    // Waits for the first answer only, so the right password goes in while the rest of the burst
    // may still be under way.
    await Promise.race(burst);
    const inside = await login(demoStaffEmail, testPassword);
    const answers = await Promise.all(burst);
    // A 422 means the password was really compared, a 429 that the guess was turned away first: 3
    // and 297 make up the 300.
    expect(answers.filter((a) => a.status === 422).length).toBeLessThanOrEqual(3);
    expect(answers.filter((a) => a.status === 429).length).toBeGreaterThanOrEqual(297);
    expect(inside).toMatchObject({ status: 429, error_code: 2003 });
    expect((await login(demoStaffEmail, testPassword)).status).toBe(429);
  });

  // Five failures stay below the address limit of 6, so none of them is blocked. Once the window
  // has passed, the next attempt leaves two keys, one for its own account and one for the client
  // address; without the clean-up the five made-up accounts would still be counted.
  it('forgets, once their window has passed, the accounts that were tried and never again', async () => {
    for (let i = 0; i < 5; i++) await login(`made-up-${i}@demo.quillaron.test`, 'wrong');
    clock.advance(15 * minute);
    await login('one-more@demo.quillaron.test', 'wrong');
    expect(server.ctx.throttle.trackedKeys).toBe(2);
  });

  // Each address fails just once, far from the account limit of 3, but together they reach
  // `perAddress` at 6. The seventh sign-in is refused even though its account is untouched and its
  // password right.
  it('throttles a client address that tries many accounts', async () => {
    for (let i = 0; i < 6; i++) await login(`guess${i}@demo.quillaron.test`, 'wrong');
    expect((await login('assistant@demo.quillaron.test', testPassword)).status).toBe(429);
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['a made-up token', 'x'.repeat(43)],
  ])('refuses %s with 401', async (_case, token) => {
    const answer = await server.tenantCall('demo', 'b1/user-details', { token });
    expect(answer).toMatchObject({ status: 401, success: false, error_code: 2001 });
  });

  // The call at east comes first to show that the token works; the 401 at demo is then due to the
  // library and not to a dead token.
  it("refuses one library's token at another library", async () => {
    const eastToken = await server.signIn('librarian@east.quillaron.test', 'east');
    expect((await server.tenantCall('east', 'b1/members/6', { token: eastToken })).status).toBe(200);
    expect((await server.tenantCall('demo', 'b1/members/1', { token: eastToken })).status).toBe(401);
  });

  // The request claims a form body but carries none; sign-out must still go through, since a
  // refusal over the content type would leave the session open.
  it('ends the session at sign-out, whatever content type an empty body claims', async () => {
    const token = await server.signIn();
    const out = await server.tenantCall('demo', 'm1/logout', { method: 'POST', token, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(out).toMatchObject({ status: 200, success: true });
    expect((await server.tenantCall('demo', 'b1/user-details', { token })).status).toBe(401);
  });

  // The limits here are 2 days idle and 10 days in total. Each of the nine steps is a day and a
  // minute, so `busy` is used in time at every step, while `idle` is overdue from the second step
  // on. After nine steps 9 days and 9 minutes have gone by; one more day passes the 10, and `busy`
  // ends although it was used a day before.
  it('expires after the idle time, and after the absolute time even when used', async () => {
    const idle = await server.signIn();
    const busy = await server.signIn();
    for (let i = 0; i < 9; i++) {
      clock.advance(day + minute);
      expect((await server.tenantCall('demo', 'b1/user-details', { token: busy })).status).toBe(200);
    }
    expect((await server.tenantCall('demo', 'b1/user-details', { token: idle })).status).toBe(401);
    clock.advance(day);
    expect((await server.tenantCall('demo', 'b1/user-details', { token: busy })).status).toBe(401);
  });
});

describe('password change', () => {
  // The confirmation repeats the new password unless a test passes a different one.
  const change = (token: string, current_password: string, password: string, confirm_password = password) =>
    server.tenantCall('demo', 'b1/change-password', { method: 'PUT', token, json: { current_password, password, confirm_password } });

  // Each row breaks one rule and leaves the others satisfied, so the code shows which check
  // refused it. The blank at the end of the second confirmation must count as a difference, which
  // it would not if the values were trimmed before comparing.
  it.each([
    ['a wrong current password', 'wrong-one-1', 'new-pass-2026', 'new-pass-2026', 2006],
    ['a confirmation that differs by a blank', testPassword, 'new-pass-2026', 'new-pass-2026 ', 2007],
    ['a new password without digits', testPassword, 'onlyletters', 'onlyletters', 2008],
    ['a new password that is too short', testPassword, 'a1', 'a1', 2008],
  ])('refuses %s with 422 and changes nothing', async (_case, current, next, confirmation, code) => {
    const token = await server.signIn('assistant@demo.quillaron.test');
    expect(await change(token, current, next, confirmation)).toMatchObject({ status: 422, success: false, error_code: code });
    // Signing in with the old password shows that the refused change did not reach the account.
    expect((await login('assistant@demo.quillaron.test', testPassword)).status).toBe(200);
  });

  it('takes the new password, keeps this session and ends the others', async () => {
    const email = 'assistant@demo.quillaron.test';
    const here = await server.signIn(email);
    const elsewhere = await server.signIn(email);
    // Proves the other session was alive before the change, so its later 401 can only come from
    // the change.
    expect((await server.tenantCall('demo', 'b1/user-details', { token: elsewhere })).status).toBe(200);
    expect(await change(here, testPassword, 'fresh-pass-77')).toMatchObject({ status: 200, success: true, message: 'Your password has been changed' });
    expect((await server.tenantCall('demo', 'b1/user-details', { token: here })).status).toBe(200);
    expect((await server.tenantCall('demo', 'b1/user-details', { token: elsewhere })).status).toBe(401);
    expect((await login(email, testPassword)).status).toBe(422);
    expect((await login(email, 'fresh-pass-77')).status).toBe(200);
    // Puts the shared password back for the tests that follow; it also shows that the kept session
    // can make a second change.
    expect(await change(here, 'fresh-pass-77', testPassword)).toMatchObject({ status: 200 });
  });
});

describe('password reset', () => {
  // A function, because this block's body runs while tests are collected, before `beforeAll` has
  // set `server`.
  const resetUrl = () => `${server.url}/t/demo/#/app/admin/reset-password`;
  const request = (email: string, url = resetUrl()) => server.tenantCall('demo', 'b1/send-reset-password-link', { json: { email, url } });
  type HeldMail = { recipient: string; link: string };
  /** The mails held for the test-control API, oldest first. */
  const outbox = async (): Promise<HeldMail[]> => {
    // The list is turned round so that `at(-1)` is the latest mail and `slice(before)` holds those
    // added since a count was taken. An answer that is no array reads as no mail.
    const held = (await server.call('/__test/outbox?tenant=demo')).data;
    return Array.isArray(held) ? held.map((mail) => ({ recipient: String(field(mail, 'recipient')), link: String(field(mail, 'link')) })).reverse() : [];
  };
  // The token sits behind the `#`, where `URL` treats it as part of the fragment and
  // `searchParams` stays empty. Dropping the first `#` turns `/t/demo/#/app/…?token=abc` into a
  // path with a real query. A missing mail makes `new URL` throw, so the test fails there and does
  // not go on with a blank token.
  const tokenOf = (mail: HeldMail | undefined) => new URL(String(mail?.link).replace('#', '')).searchParams.get('token') ?? '';
  // Sends no session token: the mailed token alone decides whose password is set.
  const reset = (token: string, password: string) =>
    server.tenantCall('demo', 'b1/reset-password', { json: { token, password, confirm_password: password } });

  it('answers the same whether or not the address has an account, and mails only the account', async () => {
    // Mails pile up over the whole run, so tests compare against a count taken beforehand.
    const before = (await outbox()).length;
    const known = await request(demoStaffEmail);
    const unknown = await request('stranger@demo.quillaron.test');
    expect(known).toMatchObject({ status: 200, success: true });
    expect(unknown).toMatchObject({ status: 200, success: true });
    // The message repeats the address asked for, so the two texts may differ in that and in
    // nothing else; any other difference would reveal who has an account.
    expect(unknown.message).toBe(String(known.message).replace(demoStaffEmail, 'stranger@demo.quillaron.test'));
    const mails = (await outbox()).slice(before);
    expect(mails).toHaveLength(1);
    expect(mails[0]?.recipient).toBe(demoStaffEmail);
    // The page address is escaped before it goes into the pattern, as its dots would otherwise
    // match any character. The anchors make sure nothing stands before the address or after the
    // token.
    expect(String(mails[0]?.link)).toMatch(new RegExp(`^${resetUrl().replace(/[.?*+^$()[\]\\/]/g, '\\$&')}\\?token=[A-Za-z0-9_-]{43}$`));
  });

  const page = (origin: string) => `${origin}/t/demo/#/app/admin/reset-password`;
  // The rows hold functions because the table is built before the server has a URL. Code 2010
  // marks text that is not acceptable as an address at all; 2004 marks one that parses but does
  // not lead to this library's page.
  it.each([
    // `new URL()` drops tabs and newlines: each of these would parse as the library's page and mail another text.
    ['a newline and a second address', (origin: string) => `${page(origin)}\nhttp://evil.example/`, 2010],
    ['a carriage return', (origin: string) => `${page(origin)}\rhttp://evil.example/`, 2010],
    ['a CRLF with mail text after it', (origin: string) => `${page(origin)}\r\n\r\nReply with your password`, 2010],
    ['a tab', (origin: string) => `${origin}/t/demo/\t#/app/admin/reset-password`, 2010],
    ['a space', (origin: string) => `${page(origin)} http://evil.example/`, 2010],
    ['a line separator (U+2028)', (origin: string) => `${page(origin)}\u2028http://evil.example/`, 2010],
    ['a bidi override', (origin: string) => `${page(origin)}\u202e`, 2010],
    ['no address at all', () => 'not a url', 2010],
    ['another host', () => 'http://evil.example/t/demo/#/app/admin/reset-password', 2004],
    ['a javascript: address', () => 'javascript:alert(document.domain)//t/demo/', 2004],
    ['another port', (origin: string) => origin.replace(/:(\d+)$/, (_m, port: string) => `:${Number(port) + 1}`) + '/t/demo/', 2004],
    ['another library', (origin: string) => `${origin}/t/east/#/app/admin/reset-password`, 2004],
    ['a look-alike library path', (origin: string) => `${origin}/t/demo-evil/#/app/admin/reset-password`, 2004],
    ['credentials in the address', (origin: string) => origin.replace('http://', 'http://user:pw@') + '/t/demo/', 2004],
    ['a token of its own, which the page would read first', (origin: string) => `${page(origin)}?token=${'a'.repeat(43)}`, 2004],
  ])('refuses a reset page with %s with 422 and mails nothing', async (_case, build, code) => {
    const before = (await outbox()).length;
    const answer = await request(demoStaffEmail, build(server.url));
    expect(answer).toMatchObject({ status: 422, success: false, error_code: code });
    expect(await outbox()).toHaveLength(before);
  });

  // Refused as a bad field and not answered like an unknown address, which would get 200.
  it('refuses an e-mail address holding control characters, naming the field, and mails nothing', async () => {
    const before = (await outbox()).length;
    const answer = await request(`${demoStaffEmail}\u202e\u001b[2J`);
    expect(answer).toMatchObject({ status: 422, success: false, error_code: 1014, message: 'The field email must not contain control characters' });
    expect(await outbox()).toHaveLength(before);
  });

  // Parsing lower-cases the scheme and resolves `/t/demo/./` to `/t/demo/`. The mailed link must
  // show that parsed form, so the text that was checked is the text that is sent.
  it('mails the address as the server reads it, not the text it was sent', async () => {
    await request('assistant@demo.quillaron.test', server.url.replace('http://', 'HTTP://') + '/t/demo/./#/app/admin/reset-password');
    expect((await outbox()).at(-1)?.link).toMatch(new RegExp(`^${server.url.replace(/[.]/g, '\\.')}/t/demo/#/app/admin/reset-password\\?token=`));
  });

  // Follows one account through three links: the first is used and then tried again, the second is
  // left past its hour, and the third sets the shared password back.
  it('sets a new password once with the mailed token, within the hour only', async () => {
    const email = 'assistant@demo.quillaron.test';
    const tokenOfLastMail = async () => tokenOf((await outbox()).at(-1));

    const session = await server.signIn(email);
    expect((await server.tenantCall('demo', 'b1/user-details', { token: session })).status).toBe(200);
    await request(email);
    const token = await tokenOfLastMail();
    expect(await reset(token, 'reset-pass-11')).toMatchObject({ status: 200, success: true });
    // A reset ends the sessions that were open before it, unlike a password change, which keeps
    // the one making it.
    expect((await server.tenantCall('demo', 'b1/user-details', { token: session })).status).toBe(401);
    expect((await login(email, 'reset-pass-11')).status).toBe(200);
    expect(await reset(token, 'again-pass-22')).toMatchObject({ status: 422, error_code: 2005 });

    await request(email);
    const late = await tokenOfLastMail();
    // One minute beyond the hour; a link that is too old gets the same code as one already used.
    clock.advance(61 * minute);
    expect(await reset(late, 'late-pass-33')).toMatchObject({ status: 422, error_code: 2005 });

    await request(email);
    expect(await reset(await tokenOfLastMail(), testPassword)).toMatchObject({ status: 200 });
  });

  it('keeps the live link out of every table and off the demo page, which says only who was mailed', async () => {
    await request(demoStaffEmail);
    const token = tokenOf((await outbox()).at(-1));
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const page = await (await fetch(`${server.url}/demo`)).text();
    expect(page).toContain(demoStaffEmail);
    expect(page).not.toContain(token);
    const tables = server.ctx.db.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => String(row.name));
    // Reads every row of every table as JSON and looks for the token in the text. The token has
    // only letters, digits, `_` and `-`, none of which JSON escapes, so a plain `includes` finds
    // it in any text value. Binary values are blanked first.
    const stored = tables.flatMap((table) => server.ctx.db.all(`SELECT * FROM "${table}"`)).map((row) => JSON.stringify(row, (_key, value: unknown) => (value instanceof Uint8Array ? '' : value)));
    expect(stored.filter((row) => row.includes(token))).toEqual([]);
  });

  it('ends every outstanding link of the account at a reset and at a password change', async () => {
    const email = 'assistant@demo.quillaron.test';
    clock.advance(61 * minute);
    await request(email);
    await request(email);
    // The two links are requested one after the other and both are unused; using the first must
    // also kill the second.
    const [first, second] = (await outbox()).slice(-2).map(tokenOf);
    expect(await reset(String(first), 'reset-pass-44')).toMatchObject({ status: 200 });
    expect(await reset(String(second), 'reset-pass-55')).toMatchObject({ status: 422, error_code: 2005 });

    await request(email);
    const pending = tokenOf((await outbox()).at(-1));
    // A new sign-in is needed here, as the reset above ended the account's earlier sessions.
    const session = String(field((await login(email, 'reset-pass-44')).data, 'token'));
    // Changes the password while a link is still pending, and sets it to `testPassword`, which
    // also restores the account for later tests.
    const change = await server.tenantCall('demo', 'b1/change-password', {
      method: 'PUT',
      token: session,
      json: { current_password: 'reset-pass-44', password: testPassword, confirm_password: testPassword },
    });
    expect(change.status).toBe(200);
    expect(await reset(pending, 'reset-pass-66')).toMatchObject({ status: 422, error_code: 2005 });
    expect((await login(email, testPassword)).status).toBe(200);
  });

  // Of 7 requests 5 send a mail, yet all 7 answers match in status, message and data, so a caller
  // cannot see that the limit was reached. After 61 minutes one more request is mailed, which
  // makes 6 against the same starting count.
  it('mails an account at most 5 links an hour and answers every request alike', async () => {
    clock.advance(61 * minute);
    const before = (await outbox()).length;
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push(await request(demoStaffEmail));
    expect(new Set(answers.map((a) => JSON.stringify([a.status, a.success, a.message, a.data])))).toHaveProperty('size', 1);
    expect(answers[0]).toMatchObject({ status: 200, success: true });
    expect((await outbox()).length - before).toBe(5);
    clock.advance(61 * minute);
    await request(demoStaffEmail);
    expect((await outbox()).length - before).toBe(6);
  });

  // A browser does not send the part after `#`, so the mailed link asks the server for just
  // `/t/demo/`; that page has to contain the call that performs the reset.
  it('serves the reset page under the library domain', async () => {
    const response = await fetch(`${server.url}/t/demo/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('api/b1/reset-password');
  });
});
