/*
 * Runs the real session store, API client and translations together, with just the banner host
 * faked, to check that store changes reach the client and the banners. The bindings are installed
 * once for the whole run, so tests share the store and the client, and the first test covers the
 * client's first use.
 */
import { getBaseUrl, loadApiClient } from '../api/apiClient';
import { monitorResponse } from '../api/apiMonitor';
import { i18n } from '../i18n';
import { sessionStore } from '../store/sessionStore';
import { showMessageError } from '../utils/banner';
import { bindSessionToClient } from './sessionBindings';

// What reached the banner host, in order.
const mockBanners: string[][] = [];
jest.mock('../platform/bannerHost', () => ({
  showBanner: (kind: string, text: string) => mockBanners.push(['show', kind, text]),
  hideBanner: () => mockBanners.push(['hide']),
}));

const user = { email: 'staff@library.test', first_name: 'An', last_name: 'Tran' };

beforeAll(async () => {
  bindSessionToClient();
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  // Signing out comes before the list is emptied, because leaving the main group itself records a
  // hide.
  sessionStore.getState().onSignOutStore();
  // Emptied in place, since the fake host keeps pushing to this same array.
  mockBanners.length = 0;
});

describe('the client bound at its first use', () => {
  it('gets the language, base URL and changes made before that use, and follows later ones', async () => {
    sessionStore.getState().setDomain('https://lib.example.org');
    sessionStore.getState().setLanguage('en');
    expect(getBaseUrl()).toBe('https://lib.example.org');
    const client = await loadApiClient();
    expect(client.headers['Accept-Language']).toBe('en');
    sessionStore.getState().setDomain('https://other.example.org');
    sessionStore.getState().setLanguage('vi');
    expect(client.headers['Accept-Language']).toBe('vi');
    // The client's own URL is the store's domain with /api added.
    expect(client.getBaseURL()).toBe('https://other.example.org/api');
    // Back to English, because the later tests compare English banner texts.
    sessionStore.getState().setLanguage('en');
  });
});

describe('banners across route groups', () => {
  it('hides a wrong password banner when the right password opens the tabs', () => {
    showMessageError('The e-mail address or password is incorrect');
    // Moves the route state from the sign-in group to the main one, and that change of group is
    // what hides the banner.
    sessionStore.getState().onSignInStore(user, 'tok');
    expect(mockBanners).toEqual([['show', 'danger', 'The e-mail address or password is incorrect'], ['hide']]);
  });

  it('keeps a banner while the group stays', () => {
    sessionStore.getState().onSignInStore(user, 'tok');
    // Drops the hide recorded by the sign-in, so the list holds just what follows.
    mockBanners.length = 0;
    showMessageError('Network error');
    sessionStore.getState().setDomain('https://lib.example.org');
    sessionStore.getState().setUserData({ ...user, first_name: 'Binh' });
    expect(mockBanners).toEqual([['show', 'danger', 'Network error']]);
  });

  it('shows the expired-session banner after the sign-out, over the sign-in screens', () => {
    sessionStore.getState().onSignInStore(user, 'tok');
    mockBanners.length = 0;
    // A 401 while signed in ends the session. The order matters: were the banner shown before the
    // sign-out, the change of group would hide it at once.
    monitorResponse({ ok: false, problem: 'CLIENT_ERROR', status: 401, config: { method: 'get', url: 'b1/user-details' } });
    expect(sessionStore.getState().routeState).toBe('SIGN_IN');
    expect(mockBanners).toEqual([['hide'], ['show', 'danger', 'Login session has expired, please login again']]);
  });
});
