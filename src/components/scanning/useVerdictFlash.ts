import { useEffect, useState } from 'react';

import { Colors } from '../../theme';
import type { CodeVerdict } from './codeVerdict';

const flashMs = 300;

/** The frame's colour for a moment after each accepted or refused code; ignored codes stay dark, as they stay silent. */
export function useVerdictFlash(verdict: CodeVerdict | undefined): string | undefined {
  const [faded, setFaded] = useState<number>();
  const flashing = verdict !== undefined && verdict.kind !== 'ignored' && verdict.id !== faded;
  useEffect(() => {
    if (!flashing) return undefined;
    const timer = setTimeout(() => setFaded(verdict.id), flashMs);
    return () => clearTimeout(timer);
  }, [flashing, verdict]);
  if (!flashing) return undefined;
  return verdict.kind === 'accepted' ? Colors.success : Colors.error;
}
