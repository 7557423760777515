/*
 * Races password checks against password changes over HTTP, then asks which tokens and passwords
 * still work. Requests are started without awaiting them so that their hashing overlaps, and the
 * outcome is probed only after all of them have answered. The two tests share a server but change
 * the passwords of different accounts, so neither spoils the other's sign-ins.
 */
import { demoStaffEmail, field, startTestServer, testPassword, type TestServer } from './harness';

// Checking a password awaits its hash; these cases let a reset or another change commit in that time.
let server: TestServer;
beforeAll(async () => {
  // The limits are set far above the twenty-odd sign-ins one account makes here, so that
  // throttling does not answer in place of the password check.
  server = await startTestServer({ testControl: true, throttleLimits: { windowMs: 60_000, perAccount: 1000, perAddress: 1000 } });
});
afterAll(() => server.close());

const login = (email: string, password: string) => server.tenantCall('demo', 'login', { json: { email, password } });
const isLive = async (token: string) => (await server.tenantCall('demo', 'b1/user-details', { token })).status === 200;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a password that changes while another request checks it', () => {
  it('leaves no session signed in with the old password alive after a reset, whenever the sign-in started', async () => {
    const email = 'assistant@demo.quillaron.test';
    await server.tenantCall('demo', 'b1/send-reset-password-link', { json: { email, url: `${server.url}/t/demo/#/app/admin/reset-password` } });
    const link = String(field((await server.call('/__test/outbox')).data, 0, 'link'));
    // The link carries its token behind the #, where URL counts it as part of the fragment and
    // searchParams stays empty. Without the #, "/t/demo/#/app?token=x" becomes a plain path with a
    // query.
    const resetToken = new URL(link.replace('#', '')).searchParams.get('token');

    // Not awaited, so that the sign-ins below start while the reset is still at work.
    const reset = server.tenantCall('demo', 'b1/reset-password', { json: { token: resetToken, password: 'after-reset-9', confirm_password: 'after-reset-9' } });
    // Sign-ins with the old password spread over the reset's hashing, so some are checked before it commits and finish after.
    const signIns = [];
    // Twenty starts 5 ms apart spread over at least 100 ms.
    for (let i = 0; i < 20; i++) {
      signIns.push(login(email, testPassword));
      await pause(5);
    }
    expect(await reset).toMatchObject({ status: 200, success: true });
    // Sign-ins refused because the reset had already committed hold no token and are dropped;
    // those that succeeded are all probed.
    const tokens = (await Promise.all(signIns)).flatMap((answer) => (answer.status === 200 ? [String(field(answer.data, 'token'))] : []));
    const live = await Promise.all(tokens.map(isLive));
    expect(live.filter(Boolean)).toEqual([]);
    expect((await login(email, 'after-reset-9')).status).toBe(200);
  });

  it('takes one of two changes sent at once and refuses the other, so the password that works is the one answered', async () => {
    // Two sessions of one account, so that each change comes with its own token.
    const [first, second] = [await server.signIn(demoStaffEmail), await server.signIn(demoStaffEmail)];
    const change = (token: string, password: string) =>
      server.tenantCall('demo', 'b1/change-password', { method: 'PUT', token, json: { current_password: testPassword, password, confirm_password: password } });
    // Both name the same current password, which is right for whichever commits first and outdated
    // for the other.
    const answers = await Promise.all([change(first, 'first-pass-11'), change(second, 'second-pass-22')]);

    // Either may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    // Follows the winner, so the checks below use the session and password that were answered with
    // 200.
    const taken = answers[0]?.status === 200 ? { token: first, password: 'first-pass-11' } : { token: second, password: 'second-pass-22' };
    expect(answers.find((answer) => answer.status === 422)).toMatchObject({ success: false, error_code: 2006 });
    expect(await isLive(taken.token)).toBe(true);
    expect((await login(demoStaffEmail, taken.password)).status).toBe(200);
  });
});
