import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { isUnreachable, pingLibrary } from '../../api/libraryReach';
import { onNetworkBack } from '../../platform/networkEvents';

const FIRST_PROBE_MS = 3000;
const LONGEST_PROBE_MS = 30_000;

/** The wait before the given probe (counted from 0): doubling from a few seconds, never more than 30 s. */
export function probeDelay(attempt: number): number {
  return Math.min(FIRST_PROBE_MS * 2 ** attempt, LONGEST_PROBE_MS);
}

/**
 * While `waiting`, asks the library now and then whether it answers, and at once when the device reports a
 * network again or the app comes back to the foreground. `onAnswer` runs once, at the first answer.
 */
export function useLibraryProbe(waiting: boolean, onAnswer: () => void): void {
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });

  useEffect(() => {
    if (!waiting) return;
    let stopped = false;
    let inFlight = false;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const probe = async () => {
      if (stopped || inFlight) return;
      clearTimeout(timer);
      inFlight = true;
      const result = await pingLibrary();
      inFlight = false;
      if (stopped) return;
      if (!isUnreachable(result)) {
        stopped = true;
        answer.current();
        return;
      }
      timer = setTimeout(probe, probeDelay(attempt));
      attempt += 1;
    };
    const probeNow = () => {
      attempt = 0;
      void probe();
    };

    timer = setTimeout(probe, probeDelay(attempt));
    attempt += 1;
    const stopNetworkEvents = onNetworkBack(probeNow);
    const foreground = AppState.addEventListener('change', (state) => state === 'active' && probeNow());
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopNetworkEvents();
      foreground.remove();
    };
  }, [waiting]);
}
