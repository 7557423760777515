import type { PersistStorage } from 'zustand/middleware';

import { openEncryptedStore } from '../platform/storage';
import { SESSION_VERSION, type SessionState, parseStoredSession } from './sessionRecord';

export const SESSION_STORE_ID = 'rNt97sZu8bs';

/**
 * The session record in its encrypted instance. Reading never fails: whatever cannot be restored
 * reads as nothing stored, so the restore always finishes (the splash waits for it).
 */
export function createSessionStorage(): PersistStorage<Partial<SessionState>> & { startedEmpty: boolean } {
  const store = openEncryptedStore(SESSION_STORE_ID);
  return {
    startedEmpty: store.startedEmpty,
    getItem: async (name) => {
      await store.ready;
      let text: string | undefined;
      try {
        text = store.getString(name);
      } catch {
        // An instance that cannot be opened with its key reads as empty.
        text = undefined;
      }
      const state = parseStoredSession(text);
      return state ? { state, version: SESSION_VERSION } : null;
    },
    setItem: (name, value) => store.set(name, JSON.stringify(value)),
    removeItem: (name) => store.remove(name),
  };
}
