import { useCallback } from 'react';

import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { useKeptScans } from '../../components/circulation/useKeptScans';
import { toCirculationType, type CounterSession } from './counterSession';
import { parseCounterBatch, sendKeptCounterScan, startCounterBatch } from './keptCounterBatch';

/**
 * The session as state for drawing, and as a ref so a code delivered before the next redraw sees the newest list;
 * beside it the codes kept while the library cannot be reached, stored and replayed with it.
 */
export function useCounterSession(type: string) {
  const mode = toCirculationType(type);
  const kept = useKeptScans({
    screen: mode,
    fresh: () => startCounterBatch(mode),
    parse: parseCounterBatch(mode),
    send: sendKeptCounterScan,
    // The library answers a repeated counter scan by the same member with the same booking; the return is a read.
    repeatSafe: true,
    unsureReason: '',
    // Rows listed before the app stopped are bookings or returns still to confirm: offered, and freed on Discard.
    listed: (batch) => batch.session.list.length,
    discarded: (batch) => void releaseCounterBookings(batch.session.type, batch.session.list),
  });
  const { current: currentBatch, commit: commitBatch } = kept;

  const current = useCallback(() => currentBatch().session, [currentBatch]);
  const commit = useCallback((session: CounterSession) => commitBatch({ ...currentBatch(), session }), [currentBatch, commitBatch]);

  return { session: kept.batch.session, current, commit, kept };
}
