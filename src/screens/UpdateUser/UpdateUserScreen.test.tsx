/*
 * Drives the profile editor through its rendered fields, with the banner and image picker replaced
 * by mocks. Each test starts with the demo librarian signed in, acts on the screen, then reads the
 * outcome from the session store, the banner mock or the fields themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { showBanner } from '../../platform/bannerHost';
import { pickImage } from '../../platform/imagePicker';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { UpdateUserScreen } from './UpdateUserScreen';

jest.mock('../../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));
// Both functions are bare mocks, so a test that lets the gallery open must say what the picker
// answers.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn(), compressToJpeg: jest.fn() }));

const showEditor = () => renderScreens([{ name: 'UpdateUser', component: UpdateUserScreen }]);
const save = () => fireEvent.press(screen.getByTestId('update-user-save'));
// iOS opens the picker only once the sheet has finished closing.
const chooseFromGallery = async () => {
  await fireEvent.press(screen.getByTestId('avatar-picker'));
  // Takes the handler while the sheet is still open, since choosing an entry starts closing it.
  // The test then calls the handler itself to stand for the end of the closing animation.
  const sheetClosed = screen.getByTestId('select-popup-sheet').props.onDismiss as () => void;
  await fireEvent.press(await screen.findByText('Choose from gallery'));
  await act(async () => sheetClosed());
};

beforeEach(async () => {
  jest.mocked(showBanner).mockClear();
  // Reset also drops queued answers, where clear would forget just the calls, so no picked result
  // leaks into the next test.
  jest.mocked(pickImage).mockReset();
  platformFakes.reset();
  // The editor copies the stored user into its form on first render, so the sign-in has to finish
  // before a test shows the screen.
  await signInDemoLibrarian();
});

it.each([
  ['first_name', '', 'Please enter first name'],
  ['last_name', '', 'Please enter last name'],
  ['email', '', 'Please enter your email'],
  ['email', 'librarian@nowhere', 'Your email is invalid'],
])('%s of %p shows "%s" and sends nothing', async (field, typed, message) => {
  await showEditor();
  const before = sessionStore.getState().userData;
  await fireEvent.changeText(screen.getByTestId(field), typed);
  await save();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // A completed save would raise the success banner and could replace the stored user; the absence
  // of both shows that validation stopped it.
  expect(showBanner).not.toHaveBeenCalled();
  expect(sessionStore.getState().userData).toEqual(before);
});

it('saves trimmed names without a picture, stores the answer and refills the form from it', async () => {
  await showEditor();
  await fireEvent.changeText(screen.getByTestId('first_name'), '  Thu  ');
  await fireEvent.changeText(screen.getByTestId('last_name'), ' Lê');
  await save();
  await waitFor(() => expect(showBanner).toHaveBeenCalledWith('success', 'Your profile has been updated'));
  expect(sessionStore.getState().userData).toMatchObject({ first_name: 'Thu', last_name: 'Lê', image_path: null });
  expect(screen.getByTestId('first_name')).toHaveProp('value', 'Thu');
  expect(screen.getByTestId('last_name')).toHaveProp('value', 'Lê');
});

it('a cancelled gallery leaves the avatar; a refused photo permission opens no gallery', async () => {
  await showEditor();
  const avatarBefore = screen.getByTestId('update-user-avatar').props.source;
  jest.mocked(pickImage).mockResolvedValueOnce(undefined);
  await chooseFromGallery();
  await waitFor(() => expect(pickImage).toHaveBeenCalledWith('gallery'));
  expect(screen.getByTestId('update-user-avatar').props.source).toEqual(avatarBefore);

  platformFakes.state.permissions.photoLibrary = 'blocked';
  await chooseFromGallery();
  await waitFor(() => expect(platformFakes.lastAlert?.message).toBe('You need to enable photo permissions to use this feature'));
  // The one call is the cancelled pick from the first half, so the blocked permission added none.
  expect(pickImage).toHaveBeenCalledTimes(1);
});
