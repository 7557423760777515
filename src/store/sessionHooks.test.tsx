/*
 * Exercises the React hooks around the session store: selection, restore state and single stored
 * values. The tests share one store instance, so a value written in one stays for the next. Store
 * changes run inside act so that the resulting renders are finished before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { UserRecord } from '../api/records';
import { sessionStore, useSessionStore } from './sessionStore';
import { useHydration } from './useHydration';
import { useStorage } from './useStorage';

const user: UserRecord = { email: 'staff@library.test', first_name: 'An', last_name: 'Tran' };

describe('useSessionStore', () => {
  it('redraws a subscriber only when the JSON text of its selection changes', async () => {
    await act(async () => sessionStore.getState().setUserData(user));
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return useSessionStore((state) => state.userData);
    });
    // Taken after mounting, so that only the renders caused by the changes below are counted.
    const drawsBefore = draws;

    // The copy is a new object with the same JSON text, and the domain lies outside the selection,
    // so neither change may cause a render.
    await act(async () => sessionStore.getState().setUserData({ ...user }));
    await act(async () => sessionStore.getState().setDomain('lib.test'));
    expect(draws).toBe(drawsBefore);

    await act(async () => sessionStore.getState().setUserData({ ...user, last_name: 'Le' }));
    expect(draws).toBe(drawsBefore + 1);
    expect(result.current?.last_name).toBe('Le');
  });
});

describe('useHydration', () => {
  it('turns false while a restore runs and true when it ends', async () => {
    // The false value is gone by the time the restore ends, so each render's value is recorded.
    const seen: boolean[] = [];
    const { result } = await renderHook(() => {
      const hydrated = useHydration();
      seen.push(hydrated);
      return hydrated;
    });
    expect(result.current).toBe(true);
    await act(async () => sessionStore.persist.rehydrate());
    expect(seen).toContain(false);
    expect(result.current).toBe(true);
  });
});

describe('useStorage', () => {
  it('shows every user of a key the value the setter wrote', async () => {
    const first = await renderHook(() => useStorage('passedOnboarding'));
    // The two hooks give different fallbacks, undefined and false, which shows that nothing is
    // stored for this key yet.
    const second = await renderHook(() => useStorage('passedOnboarding', false));
    expect(first.result.current[0]).toBeUndefined();
    expect(second.result.current[0]).toBe(false);

    await act(async () => first.result.current[1](true));
    expect(first.result.current[0]).toBe(true);
    expect(second.result.current[0]).toBe(true);
  });
});
