/*
 * Runs the API calls against a reference server with the session store, normaliser and monitor in
 * place; only the banner host is mocked. The client follows the store through a subscription, so
 * signing in or out changes what later requests carry. The tests share that store and depend on
 * their order: the directory tests store the domain, the sign-in test leaves the token that the
 * account, circulation and bearer tests use, and the rejected-session test ends that session.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CancelToken } from 'apisauce';

import {
  circulationOf,
  lastResetLink,
  referenceServer,
  resetReferenceServer,
  revokeTokens,
} from '../../jest/serverSetupControl';
import { i18n } from '../i18n';
import { showBanner } from '../platform/bannerHost';
import { onSignIn, onSignOut, sessionStore } from '../store/sessionStore';
import { ApiClient, setApiToken, setBaseURL } from './apiClient';
import { initApiTransformer } from './apiTransformer';
import { forgotPasswordEmailApi, signInApi } from './authApi';
import { importBookApi } from './bookApi';
import {
  createBookHistoryApi,
  getBookHistoryApi,
  getBookHistoryByBookCodeApi,
  issueMultipleBooksApi,
  returnMultipleBooksApi,
} from './bookHistoryApi';
import { getMinVersionApi, getTenantApi, getTenantApiResponse } from './directoryApi';
import { Links } from './links';
import { getMemberApi } from './memberApi';
import { EBookHistoryStatus } from './records';
import { fetchUserApi, updatePasswordApi, updateUserApi } from './userApi';

// Jest hoists this call above the imports, so the code under test gets the mocked banner host too
// and each banner can be read from the mock's calls.
jest.mock('../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));

const banners = jest.mocked(showBanner);
const server = referenceServer();
/**
 * Member ids on the reference server. The tests expect the first to have a booking and a loan on
 * time, and the second to have overdue loans.
 */
const [AN, BINH, CHAU] = [1, 2, 3];

// What the root does: the client follows the stored language, token and domain.
function bindClientToStore() {
  const apply = () => {
    const { language, token, domain } = sessionStore.getState();
    ApiClient.setHeader('Accept-Language', language);
    setApiToken(token);
    setBaseURL(domain);
  };
  // Applied once by hand, so the client holds the current state without waiting for a store
  // change.
  apply();
  sessionStore.subscribe(apply);
}

async function signIn() {
  const result = await signInApi({ email: server.email, password: server.password });
  // Throws rather than asserts, so a test that merely needs a session stops here with the server's
  // message.
  if (!result.ok || !result.data?.data) throw new Error(`sign-in failed: ${result.data?.message}`);
  onSignIn(result.data.data.user, result.data.data.token);
}

beforeAll(async () => {
  await resetReferenceServer();
  await i18n.changeLanguage('en');
  // The two languages are separate: i18n supplies the app's own texts, while the store's value
  // becomes the Accept-Language header.
  sessionStore.getState().setLanguage('en');
  initApiTransformer();
  // The second call must do nothing. A monitor added twice would show two banners for a wrong
  // password, and the tests below expect one.
  initApiTransformer();
  bindClientToStore();
});
afterAll(() => i18n.changeLanguage('vi'));
// Clears the recorded calls, so each test counts its own banners only.
beforeEach(() => banners.mockClear());

describe('central directory', () => {
  it('stores the domain of an active library', async () => {
    await expect(getTenantApiResponse('demo')).resolves.toEqual({ success: true, data: server.tenantDomain });
    expect(sessionStore.getState().domain).toBe(server.tenantDomain);
  });

  it.each([
    ['a library without a domain', 'closed', 'The library code is not active yet'],
    ['an unknown code', 'nowhere', 'The library code does not exist'],
  ])('refuses %s and leaves the stored domain', async (_name, code, text) => {
    await expect(getTenantApiResponse(code)).resolves.toEqual({ success: false, data: text });
    // Still the domain stored by the test above, which therefore has to run first.
    expect(sessionStore.getState().domain).toBe(server.tenantDomain);
  });

  it('refuses a library whose first domain is empty as not active, and keeps the stored domain', async () => {
    // The reference directory never lists an empty domain; a stand-in directory answers as a misconfigured one would.
    const directory = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      // The envelope reports success, so the refusal comes from the domain check and not from a
      // failed response. The filled second domain does not help, as only the first one is looked
      // at.
      response.end(JSON.stringify({ success: true, message: '', data: { domains: [{ domain: '' }, { domain: 'lib.example.org' }] } }));
    });
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => directory.listen(0, '127.0.0.1', resolve));
    const { port } = directory.address() as AddressInfo;
    const lookup = jest.spyOn(Links.tenant, 'get').mockReturnValue(`http://127.0.0.1:${port}/api/tenants/empty`);
    try {
      await expect(getTenantApiResponse('empty')).resolves.toEqual({ success: false, data: 'The library code is not active yet' });
      expect(sessionStore.getState().domain).toBe(server.tenantDomain);
    } finally {
      // Restored even when an assertion fails; otherwise later lookups would go to a closed
      // server.
      lookup.mockRestore();
      await new Promise((resolve) => directory.close(resolve));
    }
  });

  it('sends the library code as one path segment', async () => {
    const result = await getTenantApi('demo/../east');
    // The slashes are encoded and the dots stay, so the code cannot climb to another path.
    expect(result.config?.url).toBe(`${server.url}/api/tenants/demo%2F..%2Feast`);
    expect(result.data?.data ?? null).toBeNull();
  });

  it('gives the minimum app versions', async () => {
    const result = await getMinVersionApi();
    expect(result.ok).toBe(true);
    expect(Object.keys(result.data?.data ?? {})).toEqual(
      expect.arrayContaining(['admin_min_android_version', 'admin_min_ios_version', 'admin_android_link', 'admin_ios_link']),
    );
  });
});

describe('signing in and the account', () => {
  it('a wrong password fails with the server message in a banner, and stays signed out', async () => {
    const result = await signInApi({ email: server.email, password: 'not-the-password' });
    expect(result.ok).toBe(false);
    expect(result.data?.message).toBe('The e-mail address or password is incorrect');
    // Sign-in is in showAlertLinks, so the monitor shows the message by itself, exactly once.
    expect(banners.mock.calls).toEqual([['danger', 'The e-mail address or password is incorrect']]);
    expect(sessionStore.getState().token).toBeNull();
  });

  it('signs in, and the user record can be fetched again with the token', async () => {
    await signIn();
    expect(sessionStore.getState()).toMatchObject({ routeState: 'MAIN', userData: { email: server.email } });
    // Stale names are stored first, so the check below passes only if the fetch writes the fresh
    // record to the store.
    sessionStore.getState().setUserData({ email: server.email, first_name: 'stale', last_name: 'stale' });
    await fetchUserApi();
    expect(sessionStore.getState().userData).toMatchObject({ email: server.email, first_name: 'Lan', last_name: 'Nguyễn' });
  });

  it('updates the profile, sending no part for an empty last name', async () => {
    const result = await updateUserApi({ first_name: 'Lan Anh', last_name: '', email: server.email });
    expect(result.ok).toBe(true);
    // The last name keeps its former value on the server.
    expect(result.data?.data).toMatchObject({ first_name: 'Lan Anh', last_name: 'Nguyễn' });
    expect(banners).not.toHaveBeenCalled();
  });

  it('a wrong current password fails in a banner', async () => {
    const result = await updatePasswordApi({ current_password: 'wrong-1', password: 'n3w-Password', confirm_password: 'n3w-Password' });
    expect(result.ok).toBe(false);
    // The change of password is listed as a PUT in showAlertLinks, so its refusal reaches the
    // banner.
    expect(banners.mock.calls).toEqual([['danger', 'The current password is incorrect']]);
  });

  it('sends the reset link under the tenant own address; a cancelled request shows nothing', async () => {
    const result = await forgotPasswordEmailApi({ email: server.email });
    expect(result.ok).toBe(true);
    // The link begins with the tenant's domain because the request builds it from the client's
    // base URL.
    expect(await lastResetLink()).toMatch(new RegExp(`^${server.tenantDomain}/#/app/admin/reset-password`));

    const source = CancelToken.source();
    const cancelled = forgotPasswordEmailApi({ email: server.email }, source.token);
    // Cancelled before the result is awaited. The promise still resolves, with the problem
    // CANCEL_ERROR, so no catch is needed.
    source.cancel();
    expect((await cancelled).problem).toBe('CANCEL_ERROR');
    expect(banners).not.toHaveBeenCalled();
  });
});

describe('circulation', () => {
  it('reads a member and the booking a QR payload names', async () => {
    const member = await getMemberApi(AN);
    expect(member.data?.data).toMatchObject({ id: AN, first_name: 'An', last_name: 'Nguyễn Văn' });
    // The booking id is read from the server's current state rather than fixed here.
    const [booking] = (await circulationOf(AN)).bookings;
    const history = await getBookHistoryApi(booking!.id);
    expect(history.data?.data).toMatchObject({ id: booking!.id, status: EBookHistoryStatus.reserved });
  });

  it('books an item at the counter and issues every booking in one request', async () => {
    // Taken before the scan, as the baseline for the loan count at the end.
    const { bookings, loans } = await circulationOf(CHAU);
    const freeCode = 'DEMO-0002';
    const scanned = await createBookHistoryApi({ book_item_code: freeCode, member_id: CHAU });
    expect(scanned.data?.data).toMatchObject({ book_item_code: freeCode, booking: { status: EBookHistoryStatus.reserved } });

    // The earlier bookings plus the one just made. With one earlier booking, open holds two
    // entries and the member must end with two more loans.
    const open = [...bookings, ...(await circulationOf(CHAU)).bookings.filter((b) => b.book_code === freeCode)];
    const issued = await issueMultipleBooksApi({
      member_id: CHAU,
      issue_book_infos: open.map((b) => ({ booking_id: b.id, book_item_code: b.book_code })),
    });
    expect(issued.ok).toBe(true);
    expect(issued.data?.message).toEqual(expect.any(String));
    expect((await circulationOf(CHAU)).loans).toHaveLength(loans.length + open.length);
  });

  it('returns overdue books with their penalties, and a book on time with none', async () => {
    const { loans } = await circulationOf(BINH);
    const [first] = loans;
    const byCode = await getBookHistoryByBookCodeApi({ book_code: first!.book_code, type: 'return' });
    expect(byCode.data?.data).toMatchObject({ status: EBookHistoryStatus.issued, member: { id: BINH } });

    // Every loan is returned, but only those with days overdue get a penalty entry; the check
    // below keeps the test from passing with no penalties at all.
    const overdue = loans.filter((loan) => loan.days_overdue > 0);
    expect(overdue.length).toBeGreaterThan(0);
    const returned = await returnMultipleBooksApi({
      member_id: BINH,
      book_item_ids: loans.map((loan) => loan.book_item_id),
      penalty_book_items: overdue.map((loan) => ({
        issue_book_id: loan.id,
        book_item_id: loan.book_item_id,
        collected_penalty: loan.fees_overdue,
        penalty_collected: true,
      })),
    });
    expect(returned.ok).toBe(true);
    expect((await circulationOf(BINH)).loans).toHaveLength(0);

    // Uses another member, since the return above left the second one without loans.
    const [onTime] = (await circulationOf(AN)).loans.filter((loan) => loan.days_overdue === 0);
    const plain = await returnMultipleBooksApi({ member_id: AN, book_item_ids: [onTime!.book_item_id], penalty_book_items: [] });
    expect(plain.ok).toBe(true);
  });

  it('a refused batch fails with the server message in a banner', async () => {
    const result = await issueMultipleBooksApi({ member_id: AN, issue_book_infos: [{ booking_id: 999999, book_item_code: 'DEMO-9999' }] });
    expect(result.ok).toBe(false);
    // The batch call is in showAlertLinks, so the refusal gives one banner, with the same text the
    // caller finds in its result.
    expect(banners).toHaveBeenCalledTimes(1);
    expect(banners.mock.calls[0]?.[1]).toBe(result.data?.message);
  });

  it('imports a book by ISBN, and an unknown one fails without a banner', async () => {
    expect((await importBookApi({ isbn: '9780131103627' })).ok).toBe(true);
    const unknown = await importBookApi({ isbn: '9780000000002' });
    expect(unknown.ok).toBe(false);
    expect(unknown.data?.message).toEqual(expect.stringContaining('9780000000002'));
    // The import is not in showAlertLinks, so its failure is left to the caller to show.
    expect(banners).not.toHaveBeenCalled();
  });
});

describe('the bearer token', () => {
  // Starts a throwaway server, lets the caller send a request to its origin and returns the
  // headers that arrived, which shows what really left the client.
  async function headersSeenBy(send: (origin: string) => Promise<unknown>): Promise<IncomingHttpHeaders> {
    let seen: IncomingHttpHeaders = {};
    const spy = createServer((request, response) => {
      seen = request.headers;
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ success: true, message: 'ok', data: null }));
    });
    await new Promise<void>((resolve) => spy.listen(0, '127.0.0.1', resolve));
    const { port } = spy.address() as AddressInfo;
    await send(`http://127.0.0.1:${port}`);
    await new Promise((resolve) => spy.close(resolve));
    return seen;
  }

  it.each([
    ['an absolute URL of another origin', (origin: string) => ApiClient.get(`${origin}/api/tenants/demo`)],
    ['a base URL replaced for one request', (origin: string) => ApiClient.get('api/app-version', {}, { baseURL: origin })],
  ])('never goes with %s', async (_name, send) => {
    // Without a stored token, a missing authorization header would prove nothing.
    expect(sessionStore.getState().token).toBeTruthy();
    expect((await headersSeenBy(send)).authorization).toBeUndefined();
  });

  it('goes with every request to the tenant base URL', async () => {
    const headers = await headersSeenBy(async (origin) => {
      // Set on the client directly, past the store, so the throwaway server counts as the tenant's
      // own address. The stored domain is unchanged and is used to put the base URL back.
      setBaseURL(`${origin}/t/demo`);
      await ApiClient.get('b1/user-details');
      setBaseURL(sessionStore.getState().domain);
    });
    expect(headers.authorization).toBe(`Bearer ${sessionStore.getState().token}`);
    expect(headers['accept-language']).toBe('en');
  });
});

describe('a rejected session', () => {
  it('signs out before the callers see their results and shows the banner once', async () => {
    // The server forgets the token while the store still holds it, so the next requests are
    // answered with 401.
    await revokeTokens(server.email);
    const tokenWhenSeen: (string | null)[] = [];
    // Notes the stored token at the moment a caller receives its result.
    const seeing = <Result,>(call: Promise<Result>) =>
      call.then((result) => {
        tokenWhenSeen.push(sessionStore.getState().token);
        return result;
      });
    const [member] = await Promise.all([seeing(getMemberApi(AN)), seeing(fetchUserApi()), seeing(getBookHistoryApi(1))]);
    expect(member.status).toBe(401);
    // Three nulls show that the monitor reset the store before any of the three callers went on.
    expect(tokenWhenSeen).toEqual([null, null, null]);
    expect(sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', token: null, userData: null, language: 'en' });
    // Three requests were rejected but only the first found a token to clear, hence one banner.
    expect(banners.mock.calls).toEqual([['danger', 'Login session has expired, please login again']]);
  });
});

describe('signing out', () => {
  it('after the server accepts, resets the record', async () => {
    // The test before this block ended the session, so a new one is needed.
    await signIn();
    await onSignOut(true, false);
    // The token goes but the domain stays, so the library need not be chosen again.
    expect(sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', token: null, domain: server.tenantDomain });
  });

  it('stays signed in when the server cannot be reached, with the network banner', async () => {
    await signIn();
    // Must follow the sign-in: each store change applies the stored domain again and would undo
    // this address.
    setBaseURL('http://127.0.0.1:9/t/demo');
    await onSignOut(true, false);
    // The session survives because this sign-out waits for the server's acceptance, unlike the one
    // the monitor starts on a 401.
    expect(sessionStore.getState()).toMatchObject({ routeState: 'MAIN', token: expect.any(String) });
    expect(banners).toHaveBeenLastCalledWith('danger', 'Network error, please check your connection and try again');
    // No store change happened to restore the address, so it is put back by hand.
    setBaseURL(sessionStore.getState().domain);
  });
});
