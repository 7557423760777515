import { useCallback, useRef } from 'react';

import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { useKeptScans } from '../../components/circulation/useKeptScans';
import { toCirculationType, type CounterSession } from './counterSession';
import type { Settle } from '../../components/circulation/replayKeptScans';
import { type CounterBatch, parseCounterBatch, sendKeptCounterScan, startCounterBatch } from './keptCounterBatch';

/**
 * The session as state for drawing, and as a ref so a code delivered before the next redraw sees the newest list;
 * beside it the codes kept while the library cannot be reached, stored and replayed with it.
 */
export function useCounterSession(type: string) {
  const mode = toCirculationType(type);
  // Moved on by the screen when it goes or its list is discarded.
  const batchNoRef = useRef(0);
  const kept = useKeptScans({
    screen: mode,
    fresh: () => startCounterBatch(mode),
    parse: parseCounterBatch(mode),
    send: async (scan, batch) => {
      const sentFor = batchNoRef.current;
      const sent = await sendKeptCounterScan(scan, batch);
      return sent.kind === 'answered' && batchNoRef.current !== sentFor ? { kind: 'answered', settle: releasedLate(sent.settle) } : sent;
    },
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

  return { session: kept.batch.session, current, commit, kept, batchNoRef };
}

/** A booking answered after its list was discarded belongs to no list: it is freed at once and not listed. */
function releasedLate(settle: Settle<CounterBatch>): Settle<CounterBatch> {
  return (now) => {
    const judged = settle(now);
    if ('refused' in judged) return judged;
    const late = judged.session.list.filter((record) => !now.session.list.some((listed) => listed.id === record.id));
    void releaseCounterBookings(now.session.type, late);
    return now;
  };
}
