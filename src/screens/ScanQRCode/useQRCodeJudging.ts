import { useRef, useState } from 'react';

import type { OnScanned, ScanVerdict } from '../../app/routes';

type Judging = {
  /** While false the camera delivers nothing. */
  scanning: boolean;
  /** True while the opener's callback judges a code; drives the loading overlay. */
  judging: boolean;
  handleCode: (code: string) => Promise<void>;
};

/** The verdict's own message when it is a non-empty text. */
export function failureMessage(verdict: ScanVerdict): string | undefined {
  return typeof verdict.data === 'string' && verdict.data.length > 0 ? verdict.data : undefined;
}

/**
 * One code judged at a time: scanning switches off before the callback runs, and a read that still arrives
 * while one is judged is dropped. A refused code calls `onRefused`, whose dismissal must call the given `rescan`.
 */
export function useQRCodeJudging(
  onScanned: OnScanned,
  onRefused: (code: string, verdict: ScanVerdict, rescan: () => void) => void,
): Judging {
  const [scanning, setScanning] = useState(true);
  const [judging, setJudging] = useState(false);
  // State lags behind reads delivered in one burst; the ref sees the second read at once.
  const busy = useRef(false);

  const handleCode = async (data: string) => {
    if (!data) return;
    setScanning(false);
    if (busy.current) return;
    busy.current = true;
    setJudging(true);
    let verdict: ScanVerdict;
    try {
      verdict = await onScanned(data);
    } catch {
      // A callback that throws must not leave the overlay up for ever: it counts as a refusal.
      verdict = { success: false };
    }
    if (verdict.success !== true) onRefused(data, verdict, () => setScanning(true));
    busy.current = false;
    setJudging(false);
  };

  return { scanning, judging, handleCode };
}
