/*
 * Feeds hand-made responses to the API monitor and checks its two effects: the banner shown and
 * the session state. The banner host is mocked, while the session store and the translations are
 * real. Each test starts signed in with no banners recorded.
 */
import { i18n } from '../i18n';
import { showBanner } from '../platform/bannerHost';
import { sessionStore } from '../store/sessionStore';
import { type MonitoredResponse, monitorResponse } from './apiMonitor';

// Jest hoists this above the imports, so the monitor receives the mocked `showBanner` too.
jest.mock('../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));

const banners = jest.mocked(showBanner);
const user = { email: 'staff@library.test', first_name: 'An', last_name: 'Tran' };

/**
 * The envelope always carries a message, so a test that expects no banner cannot pass merely for
 * want of a text.
 */
function failure(method: string, url: string, problem: string | null, status: number | null, message = 'Refused'): MonitoredResponse {
  return { ok: false, problem, status, config: { method, url }, data: { success: false, message, error_code: 1 } };
}

// The expected texts are English, so the language is switched for this file and set to Vietnamese
// afterwards.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));
beforeEach(() => {
  banners.mockClear();
  // Some tests end signed out, so the token is put back before each one.
  sessionStore.getState().onSignInStore(user, 'tok');
});

describe('monitorResponse', () => {
  it('signs out on a 401 from any request and shows the expired-session banner once for several', () => {
    monitorResponse(failure('get', 'b1/user-details', 'CLIENT_ERROR', 401));
    monitorResponse(failure('get', 'b1/members/3', 'CLIENT_ERROR', 401));
    monitorResponse(failure('post', 'b1/books/return-multiple-book', 'CLIENT_ERROR', 401));

    // Comparing the whole call list also proves the count. The first 401 clears the token, and as
    // the next test shows, a 401 with no token held raises no banner.
    expect(banners.mock.calls).toEqual([['danger', 'Login session has expired, please login again']]);
    expect(sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', token: null, userData: null });
  });

  it('shows no banner for a refused sign-in, when no token is held', () => {
    // Undoes the sign-in from `beforeEach`, leaving the state of a user who has yet to sign in.
    sessionStore.getState().onSignOutStore();
    monitorResponse(failure('post', 'login', 'CLIENT_ERROR', 401, 'Wrong password'));
    expect(banners).not.toHaveBeenCalled();
    expect(sessionStore.getState().routeState).toBe('SIGN_IN');
  });

  // The second row has status 200 and no `problem`, yet its message is still shown: `ok: false`
  // with a refusing body is enough. The network row ignores the body's "Refused" and uses the
  // translated text.
  it.each([
    ['a listed request shows the server message', failure('post', 'login', 'CLIENT_ERROR', 422), 'Refused'],
    ['the method matches without regard to case', failure('PUT', 'b1/change-password', null, 200), 'Refused'],
    ['a time-out shows the normalised message', failure('post', 'b1/v2/books/issue-multiple-book-v2', 'TIMEOUT_ERROR', null, 'Later'), 'Later'],
    [
      'no network shows the network text',
      failure('post', 'b1/update-user-profile', 'NETWORK_ERROR', null),
      'Network error, please check your connection and try again',
    ],
  ])('%s', (_name, response, text) => {
    monitorResponse(response);
    expect(banners.mock.calls).toEqual([['danger', text]]);
    // Failures other than a 401 leave the user signed in.
    expect(sessionStore.getState().token).toBe('tok');
  });

  // The second row uses a path that is listed for `post`, so method and path have to match
  // together.
  it.each([
    ['a request outside the list', failure('get', 'b1/members/3', 'CLIENT_ERROR', 404)],
    ['a listed path with another method', failure('get', 'login', 'CLIENT_ERROR', 422)],
    ['a cancelled listed request', failure('post', 'm1/logout', 'CANCEL_ERROR', null)],
    ['a success', { ok: true, problem: null, status: 200, config: { method: 'post', url: 'login' }, data: { success: true } }],
  ])('shows nothing for %s', (_name, response) => {
    monitorResponse(response);
    expect(banners).not.toHaveBeenCalled();
    expect(sessionStore.getState().token).toBe('tok');
  });
});
