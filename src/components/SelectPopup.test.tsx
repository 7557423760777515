/*
 * Drives the popup from its trigger to the reported choice, with the real sheet rendered inside
 * the app's providers. Each test opens the sheet through `renderPopup`, presses something, and
 * then looks at two results: whether the sheet is still rendered and what the `onSelect` mock
 * received. The end of the closing is simulated by calling the sheet's `onDismiss` by hand, which
 * lets the tests separate "closing has begun" from "closing is over".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { i18n } from '../i18n';
import { renderWithProviders } from '../test-utils';
import { Text } from './kit';
import { SelectPopup } from './SelectPopup';

const languages = [
  { id: 'vi', title: 'Tiếng Việt' },
  { id: 'en', title: 'English' },
];

/**
 * Renders the popup and opens it. The given props are spread last, so a test can replace any
 * default, such as `data` or `selectedId`. The id type is `string | number` so that one test can
 * pair a numeric option with a text `selectedId`.
 */
async function renderPopup(props: Partial<Parameters<typeof SelectPopup<string | number>>[0]> = {}) {
  const onSelect = jest.fn();
  await renderWithProviders(
    <SelectPopup<string | number> data={languages} selectedId="en" SelectButton={<Text>choose</Text>} onSelect={onSelect} {...props} />,
  );
  // The sheet is not mounted until the trigger has been pressed once, so this press must come
  // before its `onDismiss` can be read.
  await fireEvent.press(screen.getByText('choose'));
  // Captured while the sheet is up: the platform reports the end of the closing to this handler.
  const reportDismissed = screen.getByTestId('select-popup-sheet').props.onDismiss as () => void;
  return { onSelect, reportDismissed };
}

/**
 * Uses `queryByTestId`, which gives null for a missing element where `getByTestId` would throw, so
 * a closed sheet can be asserted as false.
 */
const sheetIsOpen = () => screen.queryByTestId('select-popup-sheet') !== null;

// The empty-list test looks for English text, so the language is set before each test instead of
// relying on whatever was active.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// Also puts back `Platform.OS` after the Android test replaces it; otherwise any test run
// afterwards would still see 'android'.
afterEach(() => jest.restoreAllMocks());

describe('SelectPopup', () => {
  it('opens on the trigger, highlights the selected option and reports a choice once as the sheet closes', async () => {
    const { onSelect } = await renderPopup();
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Tiếng Việt' })).not.toBeSelected();

    await fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('vi');
    expect(sheetIsOpen()).toBe(false);
  });

  it('reports the highlighted option again when it is pressed again', async () => {
    const { onSelect } = await renderPopup();
    await fireEvent.press(screen.getByText('English'));
    expect(onSelect).toHaveBeenCalledWith('en');
  });

  it('compares ids strictly, so the text "1" does not select the number 1', async () => {
    // The option's id is the number 1 and `selectedId` is the text "1". With `===` they differ, so
    // the option stays unselected; a loose `==` would highlight it.
    await renderPopup({ data: [{ id: 1, title: 'One' }], selectedId: '1' });
    expect(screen.getByRole('button', { name: 'One' })).not.toBeSelected();
  });

  it('shows "No data" for an empty list', async () => {
    await renderPopup({ data: [] });
    expect(screen.getByText('No data')).toBeOnTheScreen();
  });

  it('runs an option’s own action instead of onSelect', async () => {
    const takePhoto = jest.fn();
    const { onSelect } = await renderPopup({ data: [{ id: 'camera', title: 'Take a photo', onPress: takePhoto }] });
    await fireEvent.press(screen.getByText('Take a photo'));
    // The option's own action receives the option's id, just as `onSelect` would.
    expect(takePhoto).toHaveBeenCalledWith('camera');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes on a press outside the options and reports nothing, even when the closing ends', async () => {
    const { onSelect, reportDismissed } = await renderPopup({ waitingForDismiss: true });
    await fireEvent.press(screen.getByTestId('my-modal-outside'));
    expect(sheetIsOpen()).toBe(false);
    // A choice held back until the closing ends would come out at this call. None was made, so the
    // mock must stay untouched.
    await act(async () => reportDismissed());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes on the back action without a choice', async () => {
    const { onSelect } = await renderPopup();
    await act(async () => screen.getByTestId('select-popup-sheet').props.onRequestClose());
    expect(sheetIsOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('on iOS, waiting for dismiss reports the choice only once the sheet has closed, and only once', async () => {
    const { onSelect, reportDismissed } = await renderPopup({ waitingForDismiss: true });
    await fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(sheetIsOpen()).toBe(false);
    // The sheet is already gone from the tree, but the platform has not yet reported the end of
    // the closing, so the choice is still held back.
    expect(onSelect).not.toHaveBeenCalled();

    await act(async () => reportDismissed());
    // The second report checks that the held choice is dropped once delivered; if it were kept,
    // `onSelect` would have been called twice.
    await act(async () => reportDismissed());
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('vi');
  });

  it('on Android, waiting for dismiss has no effect: the choice is reported at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onSelect } = await renderPopup({ waitingForDismiss: true });
    await fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(onSelect).toHaveBeenCalledWith('vi');
  });
});
