import { request } from 'node:http';

import { referenceServer } from '../../jest/serverSetupControl';

// The native inset source never reports under Jest; its mock gives a phone's insets at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const server = referenceServer();

// Each case loads the whole app afresh, which takes a few seconds on a busy machine.
jest.setTimeout(30_000);

type Stored = { session?: object; passedOnboarding?: boolean; restoreHeld?: boolean };

// A real session of the demo librarian, so the tabs' user refresh is answered and not refused with a 401.
function signInOnServer(): Promise<{ token: string; user: object }> {
  const body = JSON.stringify({ email: server.email, password: server.password });
  return new Promise((resolve, reject) => {
    const sent = request(
      `${server.tenantDomain}/api/login`,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text).data));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

let cleanUp: (() => void) | undefined;
afterEach(() => cleanUp?.());

/** Loads a fresh copy of the app whose encrypted instances hold what an earlier run stored. */
async function renderAppWith({ session, passedOnboarding, restoreHeld }: Stored) {
  jest.resetModules();
  const storage = require('../../jest/fakes/memoryEncryptedStore');
  if (session) storage.seedStoredValue('rNt97sZu8bs', 'quillaron', JSON.stringify({ state: session, version: 1 }));
  if (passedOnboarding !== undefined) storage.seedStoredValue('9r7s8tZuNbs', 'passedOnboarding', JSON.stringify(passedOnboarding));
  const releaseRestore: () => void = restoreHeld ? storage.holdRestore() : () => {};
  const hide = jest.fn();
  jest.doMock('../platform/splashScreen', () => ({ keepSplash: jest.fn(), hideSplash: hide }));
  // React and the testing library come from the same fresh module registry as the app.
  const { createElement } = require('react');
  const testing: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  cleanUp = testing.cleanup;
  await testing.render(createElement(require('./App').default));
  return {
    hide,
    releaseRestore,
    store: require('../store/sessionStore').sessionStore,
    screen: testing.screen,
    waitFor: testing.waitFor,
    act: testing.act,
  };
}

describe('the root opens the group and route that the stored record selects', () => {
  it('a first start shows the onboarding screen in the device language', async () => {
    const { screen } = await renderAppWith({});
    expect(await screen.findByText(/^start$/i)).toBeTruthy();
  });

  it('a first start draws the onboarding screen without waiting for the device store, which holds nothing', async () => {
    const { screen, releaseRestore } = await renderAppWith({ restoreHeld: true });
    expect(await screen.findByText(/^start$/i)).toBeTruthy();
    releaseRestore();
  });

  it('onboarding passed and no token, in the sign-in state, opens the library code screen', async () => {
    const { screen } = await renderAppWith({
      session: { routeState: 'SIGN_IN', token: null, language: 'en', userData: null },
      passedOnboarding: true,
    });
    expect(await screen.findByPlaceholderText('Library code or domain')).toBeTruthy();
  });

  it('the sign-in state before onboarding was passed opens the group on its first route', async () => {
    const { screen } = await renderAppWith({ session: { routeState: 'SIGN_IN', token: null, language: 'en', userData: null } });
    expect(await screen.findByPlaceholderText('Library code or domain')).toBeTruthy();
  });

  it('a stored main state with a token opens straight on the tabs and hides the splash once', async () => {
    const { token, user } = await signInOnServer();
    const { hide, store, screen, waitFor, act } = await renderAppWith({
      session: { routeState: 'MAIN', token, language: 'en', userData: user, domain: server.tenantDomain },
      passedOnboarding: true,
    });
    expect(await screen.findByText('Import books via barcode')).toBeTruthy();
    expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
    // The tabs' first request carried the restored token: the session is still signed in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(store.getState().routeState).toBe('MAIN');
  });

  it('the splash stays up until the stored record is restored, then opens on the restored route', async () => {
    const { hide, releaseRestore, screen, waitFor, act } = await renderAppWith({
      session: { routeState: 'SIGN_IN', token: null, language: 'en', userData: null },
      passedOnboarding: true,
      restoreHeld: true,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(hide).not.toHaveBeenCalled();
    // Nothing is drawn from the defaults meanwhile: no first-run screen flashes before the restored one.
    expect(screen.toJSON()).toBeNull();

    await act(async () => releaseRestore());
    expect(await screen.findByPlaceholderText('Library code or domain')).toBeTruthy();
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  });
});
