import { useEffect, useState } from 'react';

import { Colors } from '../../theme';
import type { CodeVerdict, VerdictKind } from './codeVerdict';

const flashMs = 300;

// Ignored codes stay dark, as they stay silent.
const flashes: Partial<Record<VerdictKind, string>> = { accepted: Colors.success, refused: Colors.error, kept: Colors.warning };

/** The frame's colour for a moment after each verdict that has one. */
export function useVerdictFlash(verdict: CodeVerdict | undefined): string | undefined {
  const [faded, setFaded] = useState<number>();
  const colour = verdict && verdict.id !== faded ? flashes[verdict.kind] : undefined;
  useEffect(() => {
    if (!colour || !verdict) return undefined;
    const timer = setTimeout(() => setFaded(verdict.id), flashMs);
    return () => clearTimeout(timer);
  }, [colour, verdict]);
  return colour;
}
