import { useCallback, useRef, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';
import { persist } from 'zustand/middleware';

import { signOutApi } from '../api/authApi';
import { setApiToken } from '../api/apiClient';
import type { UserRecord } from '../api/records';
import { type LanguageCode, getDefaultLanguage, i18n } from '../i18n';
import { cancelAllLocalNotifications, deletePushToken } from '../platform/pushMessaging';
import { deepCompare } from '../utils/compare';
import * as transitions from './sessionRecord';
import { SESSION_STORAGE_KEY, SESSION_VERSION, type RouteState, type SessionState } from './sessionRecord';
import { createSessionStorage } from './sessionStorage';

export { LanguageCodes, getDefaultLanguage } from '../i18n';
export type { RouteState, SessionState } from './sessionRecord';

export type SessionStore = SessionState & {
  setRouteState: (routeState: RouteState) => void;
  onSignInStore: (userData: UserRecord, token: string) => void;
  onSignOutStore: () => void;
  setDomain: (domain?: string | null) => void;
  setLanguage: (language: LanguageCode) => void;
  setUserData: (userData: UserRecord) => void;
};

const defaults = transitions.sessionDefaults(getDefaultLanguage());
const storage = createSessionStorage();

/** The device held a session record at start: until it is restored, the defaults say nothing of where the user is. */
export const sessionStoredAtStart = !storage.startedEmpty;

export const sessionStore = createStore<SessionStore>()(
  persist(
    (set, get) => {
      const apply = (next: SessionState) => set(transitions.pickSessionState(next));
      return {
        ...defaults,
        setRouteState: (routeState) => apply(transitions.setRouteState(get(), routeState)),
        onSignInStore: (userData, token) => apply(transitions.onSignInStore(get(), userData, token)),
        onSignOutStore: () => apply(transitions.onSignOutStore(get(), defaults)),
        setDomain: (domain) => apply(transitions.setDomain(get(), domain)),
        setLanguage: (language) => {
          void i18n.changeLanguage(language);
          apply(transitions.setLanguage(get(), language));
        },
        setUserData: (userData) => apply(transitions.setUserData(get(), userData)),
      };
    },
    {
      name: SESSION_STORAGE_KEY,
      version: SESSION_VERSION,
      storage,
      partialize: (state) => transitions.pickSessionState(state),
    },
  ),
);

/** Selects part of the session; the caller redraws only when the JSON text of the selection changes. */
function useSessionSelection<Selected>(selector: (state: SessionStore) => Selected): Selected {
  const last = useRef<{ value: Selected } | undefined>(undefined);
  const select = useCallback(() => {
    const next = selector(sessionStore.getState());
    if (last.current && deepCompare(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [selector]);
  return useSyncExternalStore(sessionStore.subscribe, select, select);
}

/** The session store: a hook with a selector, plus the store's own `getState`, `subscribe` and `persist`. */
export const useSessionStore = Object.assign(useSessionSelection, sessionStore);

export function onSignIn(userData: UserRecord, token: string): void {
  setApiToken(token);
  sessionStore.getState().onSignInStore(userData, token);
}

function clearDeviceMessaging(): void {
  cancelAllLocalNotifications().catch(() => undefined);
  deletePushToken().catch(() => undefined);
}

/**
 * Signs out on this device, after the server when `callServer` is set. A refused sign-out request
 * keeps the user signed in. Without a server call the record is reset before this returns.
 */
export async function onSignOut(callServer = false, resetStore = false): Promise<void> {
  if (callServer) {
    const result = await signOutApi().catch(() => undefined);
    if (result && !result.ok) return;
  }
  if (callServer || resetStore) sessionStore.getState().onSignOutStore();
  clearDeviceMessaging();
}
