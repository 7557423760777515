import { useSyncExternalStore } from 'react';

import { sessionStore, sessionStoredAtStart } from './sessionStore';

function subscribe(onChange: () => void): () => void {
  const stopStart = sessionStore.persist.onHydrate(onChange);
  const stopFinish = sessionStore.persist.onFinishHydration(onChange);
  return () => {
    stopStart();
    stopFinish();
  };
}

const hasHydrated = () => sessionStore.persist.hasHydrated();

/** True once the stored session record has been restored; false again while a restore runs. */
export function useHydration(): boolean {
  return useSyncExternalStore(subscribe, hasHydrated, hasHydrated);
}

let restoringAtStart = sessionStoredAtStart && !hasHydrated();
const stopWatchingStart = sessionStore.persist.onFinishHydration(() => {
  restoringAtStart = false;
  stopWatchingStart();
});

const isRestoringAtStart = () => restoringAtStart;

/**
 * True while the session the device held at start is being restored, the first time only. With nothing stored
 * the defaults are the session, and nothing waits.
 */
export function useRestoringStoredSession(): boolean {
  return useSyncExternalStore(sessionStore.persist.onFinishHydration, isRestoringAtStart, isRestoringAtStart);
}
