/*
 * Checks that a header button's accessible name carries its badge count in the current language,
 * while the drawn badge is cut short above 99.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { renderWithProviders } from '../../test-utils';
import { CloseIcon } from '../icons';
import { HeaderRight } from './HeaderRight';

afterEach(async () => {
  // The language lives in the shared `i18n` instance, so an English case would otherwise carry
  // over into the next test.
  await act(() => i18n.changeLanguage('vi'));
});

describe('a header button with a count badge', () => {
  it.each([
    ['en', 1, 'Kept scans, 1 item', '1'],
    ['en', 3, 'Kept scans, 3 items', '3'],
    // The drawing stops at +99; the name keeps the real count.
    ['en', 120, 'Kept scans, 120 items', '+99'],
    ['vi', 3, 'Kept scans, 3 mục', '3'],
  ] as const)('in %s with %d is named with the count', async (language, count, name, drawn) => {
    await act(() => i18n.changeLanguage(language));
    await renderWithProviders(<HeaderRight data={[{ label: 'Kept scans', Icon: CloseIcon, onPress: () => {}, badge: count }]} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByText(drawn)).toBeOnTheScreen();
  });

  // Zero is falsy, so the component takes the bare label as the name and draws no badge; "0 items"
  // would be read out otherwise.
  it('without a count keeps its plain name', async () => {
    await renderWithProviders(<HeaderRight data={[{ label: 'Kept scans', Icon: CloseIcon, onPress: () => {}, badge: 0 }]} />);
    expect(screen.getByRole('button', { name: 'Kept scans' })).toBeOnTheScreen();
  });
});
