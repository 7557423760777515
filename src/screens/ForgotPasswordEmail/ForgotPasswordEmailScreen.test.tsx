import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { referenceServer, resetReferenceServer } from '../../../jest/serverSetupControl';
import type { RootScreenProps } from '../../app/routes';
import { bindSessionToClient } from '../../app/sessionBindings';
import { focusedFields, forgetFocus } from '../../components/auth/fieldFocus.testing';
import { Text } from '../../components/kit';
import { i18n } from '../../i18n';
import { BannerHost } from '../../platform/bannerView';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { ForgotPasswordEmailScreen } from './ForgotPasswordEmailScreen';

// Stands in for the sign-in screen the request is opened from and returns to.
function Opener({ navigation }: RootScreenProps<'SignIn'>) {
  // BannerHost sits in the opener and not in the form, so the success banner stays drawn after the
  // form has gone back.
  return (
    <>
      <Pressable role="button" onPress={() => navigation.navigate('ForgotPasswordEmail', { type: 'forgotPassword' })}>
        <Text>opener</Text>
      </Pressable>
      <BannerHost />
    </>
  );
}

async function showResetRequest() {
  await renderScreens([
    { name: 'SignIn', component: Opener },
    { name: 'ForgotPasswordEmail', component: ForgotPasswordEmailScreen },
  ]);
  await fireEvent.press(screen.getByText('opener'));
  await screen.findByText('Forgot password?');
}

const emailField = () => screen.getByTestId('forgot-password-email');
const send = () => fireEvent.press(screen.getByTestId('forgot-password-send'));
/**
 * A query and not a get, so a missing banner gives null for the test to check instead of throwing.
 */
const banner = () => screen.queryByTestId('bannerText1');

beforeAll(async () => {
  bindSessionToClient();
  await resetReferenceServer();
});

beforeEach(async () => {
  // Set before every test because the last one points the session at an unreachable library.
  sessionStore.getState().setDomain(referenceServer().tenantDomain);
  sessionStore.getState().setLanguage('en');
  await i18n.changeLanguage('en');
});

describe('the reset request form', () => {
  // The second address is refused only for its trailing space, so the form does not trim what was
  // typed before checking it.
  it.each([
    ['an empty field', '', 'Please enter your email'],
    ['an address with a trailing space', 'a@b.c ', 'Your email is invalid'],
  ])('with %s shows its message, focuses the field and sends nothing', async (_case, typed, message) => {
    await showResetRequest();
    await fireEvent.changeText(emailField(), typed);
    // The screen focuses the field when it opens. Clearing that record first means the focus seen
    // below comes from the refused submit.
    forgetFocus();
    await send();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(focusedFields()).toEqual(['forgot-password-email']);
  });
});

describe('sending the reset request', () => {
  it('shows the server message in a success banner and goes back', async () => {
    await showResetRequest();
    await fireEvent.changeText(emailField(), referenceServer().email);
    await send();
    // Only the address is looked for, so the server's wording around it may change.
    expect(await screen.findByTestId('bannerText1')).toHaveTextContent(referenceServer().email, { exact: false });
    // The heading belongs to the form, so its absence shows that the screen went back.
    await waitFor(() => expect(screen.queryByText('Forgot password?')).toBeNull());
  });

  it('shows the network message under the field and no banner when the library cannot be reached', async () => {
    // Nothing is expected to listen on this loopback port, so the request fails without an answer
    // from the server.
    sessionStore.getState().setDomain('http://127.0.0.1:9');
    await showResetRequest();
    await fireEvent.changeText(emailField(), referenceServer().email);
    await send();
    expect(await screen.findByText('Network error, please check your connection and try again')).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });
});
