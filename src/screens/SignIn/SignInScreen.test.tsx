/*
 * Exercises the sign-in form against a reference server, from field validation to the session it
 * leaves behind. The client is bound to the session store once, and before each test the store is
 * signed out and pointed at the server again. Tests type into the fields, submit, and then read
 * the messages, the recorded focus moves, the banner or the store. The store's route state tells
 * whether sign-in went through.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { referenceServer, resetReferenceServer } from '../../../jest/serverSetupControl';
import type { RootScreenProps } from '../../app/routes';
import { bindSessionToClient } from '../../app/sessionBindings';
import { focusedFields, forgetFocus } from '../../components/auth/fieldFocus.testing';
import { i18n } from '../../i18n';
import { BannerHost } from '../../platform/bannerView';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { SignInScreen } from './SignInScreen';

/**
 * Banners are drawn by their own host rather than by the form, so the host has to be in the
 * rendered tree for their text to be found.
 */
function SignInWithBanners(props: RootScreenProps<'SignIn'>) {
  return (
    <>
      <SignInScreen {...props} />
      <BannerHost />
    </>
  );
}

const showSignIn = () => renderScreens([{ name: 'SignIn', component: SignInWithBanners }]);

/**
 * Looked up anew on each call, so an assertion reads the field as it stands after the latest
 * redraw.
 */
const emailField = () => screen.getByTestId('sign-in-email');
const passwordField = () => screen.getByTestId('sign-in-password');
const fill = async (email: string, password: string) => {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
};
const logIn = () => fireEvent.press(screen.getByTestId('sign-in-submit'));
/**
 * A find query, because the banner appears only after the request has been answered or has failed.
 */
const banner = () => screen.findByTestId('bannerText1');

beforeAll(async () => {
  bindSessionToClient();
  await resetReferenceServer();
});

beforeEach(async () => {
  // The store is shared by all tests here, so a session opened by one would otherwise carry over
  // into the next.
  sessionStore.getState().onSignOutStore();
  sessionStore.getState().setDomain(referenceServer().tenantDomain);
  sessionStore.getState().setLanguage('en');
  await i18n.changeLanguage('en');
});

describe('the sign-in form', () => {
  it('takes the focus into the e-mail field when shown, with the password hidden', async () => {
    // Clears focus moves recorded earlier, so the list holds only those made by this rendering.
    forgetFocus();
    await showSignIn();
    await waitFor(() => expect(focusedFields()).toEqual(['sign-in-email']));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ['both fields empty', '', '', ['Please enter your email', 'Please enter password'], 'sign-in-email'],
    ['a space before the address', ' librarian@demo.quillaron.test', 'x', ['Your email is invalid'], 'sign-in-email'],
    ['no dot after the "@"', 'a@b', '', ['Your email is invalid', 'Please enter password'], 'sign-in-email'],
    ['the shortest valid address and no password', 'a@b.c', '', ['Please enter password'], 'sign-in-password'],
  ])('with %s shows its messages and focuses the first failing field', async (_case, email, password, messages, focused) => {
    await showSignIn();
    await fill(email, password);
    // Showing the form already focuses the e-mail field; forgetting that leaves only the move
    // caused by submitting.
    forgetFocus();
    await logIn();
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // No waiting overlay and an unchanged route state show that the submission stopped at
    // validation.
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(focusedFields()).toEqual([focused]);
    expect(sessionStore.getState().routeState).toBe('SIGN_IN');
  });

  it('validates a field again on each change after a failed submission', async () => {
    await showSignIn();
    await logIn();
    expect(await screen.findByText('Please enter your email')).toBeOnTheScreen();
    await fireEvent.changeText(emailField(), 'a@b');
    expect(await screen.findByText('Your email is invalid')).toBeOnTheScreen();
    await fireEvent.changeText(emailField(), 'a@b.c');
    await waitFor(() => expect(screen.queryByText('Your email is invalid')).toBeNull());
  });

  it('shows and hides the password with the eye, keeping the choice while typing', async () => {
    await showSignIn();
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    // Typing redraws the field, which must not put the hidden state back.
    await fireEvent.changeText(passwordField(), 'abc');
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });
});

describe('signing in', () => {
  it('shows the server message in a banner for a wrong password and keeps the typed values', async () => {
    await showSignIn();
    await fill(referenceServer().email, 'x');
    await logIn();
    expect(await banner()).toHaveTextContent('The e-mail address or password is incorrect');
    // A refused sign-in must not clear the form, so the user can correct the password without
    // typing the address again.
    expect(emailField()).toHaveProp('value', referenceServer().email);
    expect(passwordField()).toHaveProp('value', 'x');
    expect(sessionStore.getState()).toMatchObject({ routeState: 'SIGN_IN', token: null });
  });

  it('shows the network message when the library cannot be reached', async () => {
    // Overrides the domain set in beforeEach with one where no library is expected to answer, so
    // the request fails without any server message to show.
    sessionStore.getState().setDomain('http://127.0.0.1:9');
    await showSignIn();
    await fill(referenceServer().email, referenceServer().password);
    await logIn();
    expect(await banner()).toHaveTextContent('Network error, please check your connection and try again');
    expect(sessionStore.getState().routeState).toBe('SIGN_IN');
  });

  it('hands the user and token to the session with the right password, the address sent as typed', async () => {
    await showSignIn();
    await fill(referenceServer().email, referenceServer().password);
    await logIn();
    // Sign-in finishes asynchronously; once the route state is MAIN, the token and user are
    // expected to be in the store and are read without further waiting.
    await waitFor(() => expect(sessionStore.getState().routeState).toBe('MAIN'));
    expect(sessionStore.getState().token).toEqual(expect.any(String));
    expect(sessionStore.getState().userData?.email).toBe(referenceServer().email);
  });
});
