import { useSyncExternalStore } from 'react';

import { sessionStore } from './sessionStore';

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
