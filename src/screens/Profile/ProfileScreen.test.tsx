/*
 * Drives the profile screen against the reference server and the app's own session store, with the
 * banner host alone mocked. A demo librarian is signed in before each test, and outcomes are read
 * mostly from the store: `routeState` tells whether the user is still inside, `token` whether the
 * session survived. The sign-out tests differ in what the server does with the request: accept it,
 * be out of reach, or refuse a revoked token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { revokeTokens, referenceServer } from '../../../jest/serverSetupControl';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { showBanner } from '../../platform/bannerHost';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));

const showProfile = () => renderScreens([{ name: 'Profile', component: ProfileScreen }]);
const openSignOut = () => fireEvent.press(screen.getByText('Log out'));

beforeEach(async () => {
  // The mock is one function shared by the whole file, so a banner left from an earlier test could
  // satisfy the network test.
  jest.mocked(showBanner).mockClear();
  await signInDemoLibrarian();
});

it('shows the signed-in user and follows a change of the stored record', async () => {
  await showProfile();
  const user = sessionStore.getState().userData!;
  expect(screen.getByText(user.email)).toBeOnTheScreen();
  // A string query matches the whole text, so with an empty last name the screen must show "Lan"
  // and nothing more.
  await act(() => sessionStore.getState().setUserData({ ...user, first_name: 'Lan', last_name: '' }));
  expect(await screen.findByText('Lan')).toBeOnTheScreen();
});

it('"No" closes the popup and keeps the user signed in', async () => {
  await showProfile();
  await openSignOut();
  expect(await screen.findByText('Confirm')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('No'));
  await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
  expect(sessionStore.getState().routeState).toBe('MAIN');
});

it('"Confirm" signs out on the server and resets the session, keeping the language', async () => {
  await showProfile();
  await openSignOut();
  await fireEvent.press(await screen.findByText('Confirm'));
  await waitFor(() => expect(sessionStore.getState().routeState).toBe('SIGN_IN'));
  expect(sessionStore.getState().token).toBeFalsy();
  expect(sessionStore.getState().language).toBe('en');
});

it('a sign-out the server cannot be reached for keeps the user signed in, with the network banner', async () => {
  await showProfile();
  // A port nothing listens on: the request fails as a connection failure.
  sessionStore.getState().setDomain('http://127.0.0.1:9');
  await openSignOut();
  await fireEvent.press(await screen.findByText('Confirm'));
  await waitFor(() => expect(showBanner).toHaveBeenCalledWith('danger', expect.stringMatching(/network/i)));
  expect(sessionStore.getState().routeState).toBe('MAIN');
  expect(sessionStore.getState().token).toBeTruthy();
  // The loading modal has to go after a failure too, or it would cover a screen the user is still
  // signed in on.
  await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
});

it('a session the library revoked is signed out by the monitor instead', async () => {
  await showProfile();
  // The store still holds its token here; it is the server that no longer accepts it.
  await revokeTokens(referenceServer().email);
  await openSignOut();
  await fireEvent.press(await screen.findByText('Confirm'));
  await waitFor(() => expect(sessionStore.getState().routeState).toBe('SIGN_IN'));
});
