import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useSessionStore } from '../../store/sessionStore';
import { keptAccount } from './keptScans';
import { keptReleaseCount, onKeptReleasesChange, retryKeptReleases } from './keptReleases';
import { useLibraryProbe } from './useLibraryProbe';

/**
 * While the signed-in account has releases the library has not answered, sends them again: at sign-in, and each
 * time the library answers a probe. Shows nothing.
 */
export function useKeptReleases(): void {
  const account = useSessionStore((state) => keptAccount(state.domain, state.userData?.email));
  const left = useSyncExternalStore(onKeptReleasesChange, () => keptReleaseCount(account));
  const [sending, setSending] = useState(false);

  const retry = useCallback(async () => {
    if (!account) return;
    setSending(true);
    await retryKeptReleases(account);
    setSending(false);
  }, [account]);

  // At sign-in (or start) of the account: what an earlier session or a dropped batch left is sent first.
  useEffect(() => {
    if (!account) return;
    void Promise.resolve().then(retry);
  }, [account, retry]);
  useLibraryProbe(left > 0 && !sending, () => void retry());
}
