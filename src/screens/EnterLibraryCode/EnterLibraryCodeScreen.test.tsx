/*
 * Runs the library code screen in one navigator with the real sign-in and scanner screens, so a
 * test can follow a code from typing or scanning to where it leads. Outcomes are read from the
 * visible text, the field's value and the domain in the session store. That store, the language,
 * the platform fakes and the recorded focus outlive a single test, so they are set again before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { referenceServer } from '../../../jest/serverSetupControl';
import { focusedFields, forgetFocus } from '../../components/auth/fieldFocus.testing';
import { bindSessionToClient } from '../../app/sessionBindings';
import { i18n } from '../../i18n';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { ScanQRCodeScreen } from '../ScanQRCode/ScanQRCodeScreen';
import { SignInScreen } from '../SignIn/SignInScreen';
import { EnterLibraryCodeScreen } from './EnterLibraryCodeScreen';

/**
 * The first entry is the screen shown at the start; the names must match the routes it navigates
 * to.
 */
const showLibraryCodeScreen = () =>
  renderScreens([
    { name: 'EnterLibraryCode', component: EnterLibraryCodeScreen },
    { name: 'SignIn', component: SignInScreen },
    { name: 'ScanQRCode', component: ScanQRCodeScreen },
  ]);

const field = () => screen.getByTestId('library-code');
const submit = () => fireEvent.press(screen.getByTestId('library-code-next'));
const signInShown = () => screen.findByText('Welcome');
/**
 * A function, so that each check reads the store as it is then and not a value captured earlier.
 */
const domain = () => sessionStore.getState().domain;

beforeAll(() => bindSessionToClient());

beforeEach(async () => {
  platformFakes.reset();
  forgetFocus();
  // Gives the screen something to forget: with no domain set beforehand, the checks for a missing
  // one would pass even if nothing were cleared.
  sessionStore.getState().setDomain('left.over.example');
  sessionStore.getState().setLanguage('en');
  await i18n.changeLanguage('en');
});

describe('typing the library code', () => {
  it('asks for the field when empty, focuses it, and clears the message once something is typed', async () => {
    await showLibraryCodeScreen();
    await submit();
    expect(await screen.findByText('Please enter library code or domain')).toBeOnTheScreen();
    expect(focusedFields()).toEqual(['library-code']);
    await fireEvent.changeText(field(), 'x');
    await waitFor(() => expect(screen.queryByText('Please enter library code or domain')).toBeNull());
  });

  it('forgets the library chosen before when it is first shown', async () => {
    await showLibraryCodeScreen();
    expect(domain()).toBeFalsy();
  });

  it.each([
    ['an unknown code', 'nowhere', 'The library code does not exist'],
    ['a library without a domain yet', 'closed', 'The library code is not active yet'],
    ['the demo code with spaces around it, which are kept', ' demo ', 'The library code does not exist'],
    ['spaces only, which pass the field rule', '   ', 'The library code does not exist'],
    ['a bare host name, which is a code and not an address', '127.0.0.1', 'The library code does not exist'],
  ])('shows the directory message under the field for %s', async (_case, typed, message) => {
    await showLibraryCodeScreen();
    await fireEvent.changeText(field(), typed);
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(domain()).toBeFalsy();
    // The refused text stays exactly as typed, spaces included, so it can be corrected in place.
    expect(field()).toHaveProp('value', typed);
  });

  it('takes an address with capitals in its scheme as the domain without its final slash, with no lookup', async () => {
    await showLibraryCodeScreen();
    // Only the final slash may go: the capitals in scheme and host must come through unchanged.
    // chooseLibrary hands the text to the store whole and strips nothing itself.
    await fireEvent.changeText(field(), 'HTTPS://Library.Example.TEST/');
    await submit();
    await signInShown();
    expect(domain()).toBe('HTTPS://Library.Example.TEST');
  });

  it('opens sign-in for the demo code, and looks the code up again after going back', async () => {
    await showLibraryCodeScreen();
    await fireEvent.changeText(field(), 'demo');
    await submit();
    await signInShown();
    expect(domain()).toBe(referenceServer().tenantDomain);

    // Without this the last check would pass on the domain left by the first lookup. The screen
    // does not clear it on return, because it stayed mounted beneath sign-in and its mount effect
    // does not run again.
    sessionStore.getState().setDomain(undefined);
    await fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(field()).toHaveProp('value', 'demo'));
    await submit();
    await signInShown();
    expect(domain()).toBe(referenceServer().tenantDomain);
  });
});

describe('scanning the library code', () => {
  // Goes through the screen's own button, so the scan handler under test is the one the screen
  // passes to the scanner.
  const openScanner = async () => {
    await showLibraryCodeScreen();
    await fireEvent.press(screen.getByTestId('scan-library-code'));
    await screen.findByTestId('barcode-scanner');
  };

  it('moves on to sign-in for a known code, leaving the code in the field beneath', async () => {
    await openScanner();
    await act(async () => platformFakes.deliver('demo'));
    await signInShown();
    expect(domain()).toBe(referenceServer().tenantDomain);
    // Sign-in took the scanner's place in the stack, so a single step back reaches the code field.
    await fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(field()).toHaveProp('value', 'demo'));
  });

  it('keeps the scanner open with the directory message for an unknown code, leaving the field alone', async () => {
    await openScanner();
    await act(async () => platformFakes.deliver('nowhere'));
    // The message is expected in an alert, since the scanner is still on top of the code field.
    await waitFor(() => expect(platformFakes.lastAlert?.message).toBe('The library code does not exist'));
    expect(screen.getByTestId('barcode-scanner')).toBeOnTheScreen();
    expect(domain()).toBeFalsy();
  });

  it('takes a scanned address as the domain without asking the directory', async () => {
    await openScanner();
    // Unlike the bare host name in the typing tests, this counts as an address. Its port and path
    // stay part of the domain, and only the final slash is dropped.
    await act(async () => platformFakes.deliver('http://127.0.0.1:9/t/demo/'));
    await signInShown();
    expect(domain()).toBe('http://127.0.0.1:9/t/demo');
  });
});
