/*
 * Drives the change-password form through its fields and button against a reference server, and
 * reads the outcome from the messages on screen, the mocked banner and the session store. Each
 * test begins with a new sign-in and an emptied banner mock, so a banner counted in a test was
 * raised during it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { referenceServer } from '../../../jest/serverSetupControl';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { showBanner } from '../../platform/bannerHost';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Jest hoists this call above the imports, so the modules the screen loads receive the fake as
// well.
jest.mock('../../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));

const showPasswordScreen = () => renderScreens([{ name: 'UpdatePassword', component: ChangePasswordScreen }]);
const type = async (field: string, text: string) => fireEvent.changeText(screen.getByTestId(field), text);
const submit = () => fireEvent.press(screen.getByTestId('change-password-confirm'));

beforeEach(async () => {
  jest.mocked(showBanner).mockClear();
  await signInDemoLibrarian();
});

it('shows all three messages for an empty form, and a trailing blank does not match', async () => {
  await showPasswordScreen();
  await submit();
  expect(await screen.findByText('Please enter current password')).toBeOnTheScreen();
  expect(screen.getByText('Please enter a new password')).toBeOnTheScreen();
  expect(screen.getByText('Confirm password does not match')).toBeOnTheScreen();

  await type('current_password', referenceServer().password);
  await type('password', 'n3w-password');
  // Both required rules pass now, so only the confirmation can refuse: the strict comparison sees
  // 13 characters against 12 and does not trim the blank.
  await type('confirm_password', 'n3w-password ');
  await submit();
  expect(await screen.findByText('Confirm password does not match')).toBeOnTheScreen();
  // A refused form never reaches the API call, so neither kind of banner may show.
  expect(showBanner).not.toHaveBeenCalled();
});

it('a wrong current password keeps the screen with the server message; the right one changes it and keeps the session', async () => {
  await showPasswordScreen();
  const token = sessionStore.getState().token;
  await type('current_password', 'not-the-password-1');
  await type('password', 'n3w-password');
  await type('confirm_password', 'n3w-password');
  await submit();
  await waitFor(() => expect(showBanner).toHaveBeenCalledWith('danger', 'The current password is incorrect'));
  // The typed password surviving the failure means the form was not reset, so the second attempt
  // only retypes the current one.
  expect(screen.getByTestId('password')).toHaveProp('value', 'n3w-password');

  await type('current_password', referenceServer().password);
  await submit();
  await waitFor(() => expect(showBanner).toHaveBeenCalledWith('success', 'Your password has been changed'));
  expect(sessionStore.getState().token).toBe(token);
});
