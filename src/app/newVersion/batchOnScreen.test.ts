/*
 * Pins down which stacks count as holding an open batch, including one covered by another screen
 * and a navigation state that does not exist yet.
 */
import { batchOnScreen } from './batchOnScreen';

/**
 * Builds the smallest state the function reads: stack('Main', 'SignIn') gives two routes with just
 * their names, bottom first.
 */
const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

describe('batchOnScreen', () => {
  it.each([
    ['the counter on top', stack('Main', 'ScanIssueOrReturnBookHistoriesCounter'), true],
    ['the confirmation beneath a list opened from it', stack('Main', 'IssueOrReturnMultipleBookHistories', 'ListSearch'), true],
    ['the QR scanner', stack('Main', 'ScanQRCode'), true],
    ['the import', stack('Main', 'ImportMultipleBooks'), true],
    ['only the tabs and the settings', stack('Main', 'SettingList', 'AppInformation'), false],
    ['the sign-in screens', stack('EnterLibraryCode', 'SignIn'), false],
    ['no navigation yet', undefined, false],
  ])('%s: %p', (_case, state, expected) => {
    expect(batchOnScreen(state)).toBe(expected);
  });
});
