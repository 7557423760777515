import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useSessionStore } from '../../store/sessionStore';
import { deepCompare } from '../../utils/compare';
import { type KeptScreen, keptAccount, keptScanCounts, onKeptScansChange } from './keptScans';

type Counts = Partial<Record<KeptScreen, number>>;

/** The signed-in account's codes that wait for the library, by screen, kept up to date. */
export function useKeptScanCounts(): Counts {
  const account = useSessionStore((state) => keptAccount(state.domain, state.userData?.email));
  const last = useRef<Counts>({});
  // The same snapshot while the counts stay the same, so a write that changes none redraws nothing.
  const read = useCallback(() => {
    const next = keptScanCounts(account);
    if (!deepCompare(last.current, next)) last.current = next;
    return last.current;
  }, [account]);
  return useSyncExternalStore(onKeptScansChange, read, read);
}

export function totalKept(counts: Counts): number {
  return Object.values(counts).reduce((sum, count) => sum + count, 0);
}
