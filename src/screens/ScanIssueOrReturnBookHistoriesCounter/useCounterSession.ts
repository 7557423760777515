import { useCallback, useRef, useState } from 'react';

import { startCounterSession, type CounterSession } from './counterSession';

/** The session as state for drawing, and as a ref so a code delivered before the next redraw sees the newest list. */
export function useCounterSession(type: string) {
  const [session, setSession] = useState(() => startCounterSession(type));
  const latest = useRef(session);

  const current = useCallback(() => latest.current, []);
  const commit = useCallback((next: CounterSession) => {
    latest.current = next;
    setSession(next);
  }, []);

  return { session, current, commit };
}
