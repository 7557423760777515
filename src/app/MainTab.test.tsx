/*
 * Drives `MainTab` as the signed-in home, covering when it refetches the user and how its tabs
 * answer presses, keys and long presses. Each case starts from a fresh demo sign-in. The refresh
 * cases overwrite the first name in the shared `sessionStore`, so the server's name coming back
 * proves that a fetch ran. Foreground changes are simulated by calling the listeners that the
 * mocked `AppState` recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { signInDemoLibrarian } from '../../jest/demoLibrarian';
import { sessionStore } from '../store/sessionStore';
import { renderScreens } from '../test-utils';
import { MainTab } from './MainTab';

jest.mock('../platform/bannerHost', () => ({ showBanner: jest.fn(), hideBanner: jest.fn() }));

const showTabs = () => renderScreens([{ name: 'Main', component: MainTab }]);

/** Moves the app between background and foreground, as the platform reports it to every listener. */
async function appBecomes(state: AppStateStatus) {
  // The mock's call list serves as the register of listeners, so this reaches those added since
  // the last `mockClear`, including any already removed.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

/** A stale local copy of the user, so a fetch from the server shows as a change back. */
function makeStoredUserStale(): string {
  const user = sessionStore.getState().userData;
  if (!user) throw new Error('not signed in');
  sessionStore.getState().setUserData({ ...user, first_name: 'Stale' });
  return user.first_name;
}

beforeEach(async () => {
  // Drops listeners recorded by earlier cases; otherwise `appBecomes` would call them too, and an
  // unmounted `MainTab` could start a fetch that changes the store.
  jest.mocked(AppState.addEventListener).mockClear();
  await signInDemoLibrarian();
});

describe('MainTab', () => {
  it('fetches the user again each time the app returns to the foreground, not when it leaves it', async () => {
    await showTabs();
    const serverName = makeStoredUserStale();

    await appBecomes('background');
    // Nothing should change here, and `waitFor` would pass at once, so a fixed pause gives an
    // unwanted fetch time to reach the store.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sessionStore.getState().userData?.first_name).toBe('Stale');

    await appBecomes('active');
    await waitFor(() => expect(sessionStore.getState().userData?.first_name).toBe(serverName));
  });

  it('fetches the user when the tabs are first shown with the app in the foreground', async () => {
    // The name must go stale before mounting, as the fetch under test starts in the mount effect.
    const serverName = makeStoredUserStale();
    // The platform's mock stands in a function here; for this case the app is simply in the foreground.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    try {
      await showTabs();
      await waitFor(() => expect(sessionStore.getState().userData?.first_name).toBe(serverName));
    } finally {
      // Runs even when an expectation fails, so later cases don't mount with 'active' and fetch on
      // their own.
      if (mocked) Object.defineProperty(AppState, 'currentState', mocked);
    }
  });

  it('shows the Features and Profile tabs under tab headers that never have a back button', async () => {
    await showTabs();
    expect(screen.getByRole('tab', { name: 'Features' })).toBeSelected();
    expect(screen.getByRole('heading')).toHaveTextContent('Features');

    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByRole('heading')).toHaveTextContent('Profile');
    expect(screen.queryByTestId('back-button')).not.toBeOnTheScreen();
  });

  it('Space on a tab switches to it and keeps the page from scrolling; other keys leave the tabs as they are', async () => {
    await showTabs();
    // Queried anew at each use, so that each check reads the tab as last rendered.
    const profile = () => screen.getByRole('tab', { name: 'Profile' });
    await fireEvent(profile(), 'keyDown', { nativeEvent: { key: 'a' }, preventDefault: jest.fn() });
    expect(screen.getByRole('tab', { name: 'Features' })).toBeSelected();

    const space = { nativeEvent: { key: ' ' }, preventDefault: jest.fn() };
    await fireEvent(profile(), 'keyDown', space);
    expect(profile()).toBeSelected();
    expect(space.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('heading')).toHaveTextContent('Profile');
  });

  it('a long press on another tab does not switch to it', async () => {
    await showTabs();
    await fireEvent(screen.getByRole('tab', { name: 'Profile' }), 'longPress');
    expect(screen.getByRole('tab', { name: 'Features' })).toBeSelected();
  });
});

afterEach(() => jest.restoreAllMocks());
