import { useEffect } from 'react';

import type { ReplayEnd } from './replayKeptScans';
import type { ScanGate } from './useScanGate';

/** Once the kept codes were sent, the verdict says how that went instead of the last code's "kept". */
export function useReplayVerdict(summary: ReplayEnd | undefined, replayed: ScanGate['replayed']) {
  useEffect(() => {
    if (summary) replayed(summary);
  }, [summary, replayed]);
}
