/*
 * Renders `LoadingModal` in its two forms, a progress bar or a spinner with text, and checks that
 * its remaining properties reach the dialog underneath. The form depends only on whether
 * `progress` is given.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { renderWithProviders } from '../test-utils';
import { LoadingModal } from './LoadingModal';

describe('LoadingModal', () => {
  // 50 of 200 bytes is a fraction of 0.25, read out as 25. A total of 0 gives 0 instead of
  // dividing by it.
  it.each([
    [{ receivedBytes: 0, totalBytes: 1 }, 0],
    [{ receivedBytes: 50, totalBytes: 200 }, 25],
    [{ receivedBytes: 3, totalBytes: 0 }, 0],
  ])('draws a bar for %j at %i%%, instead of the spinner', async (progress, percent) => {
    await renderWithProviders(<LoadingModal isVisible progress={progress} text="Updating..." />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent });
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
    expect(screen.getByText('Updating...')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Please wait...'],
    ['vi', 'Vui lòng chờ...'],
  ] as const)('without progress or text shows a spinner and the default text in %s', async (language, text) => {
    // The language is set before rendering, and the empty text falls through to the translated
    // default.
    await i18n.changeLanguage(language);
    await renderWithProviders(<LoadingModal isVisible text="" />);
    // The text names the wait, so the spinner beside it is hidden from screen readers; it is still drawn.
    expect(screen.getByTestId('loading-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('passes every other property on to the dialog', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(<LoadingModal isVisible testID="update-download" animationType="slide" onDismiss={onDismiss} />);
    const dialog = screen.getByTestId('update-download');
    expect(dialog).toHaveProp('animationType', 'slide');
    // The dialog receives `isVisible` under the name `visible`.
    expect(dialog).toHaveProp('visible', true);
    // Calling the property directly proves the handler was passed on, without depending on a real
    // closing animation.
    dialog.props.onDismiss();
    expect(onDismiss).toHaveBeenCalled();
  });
});
