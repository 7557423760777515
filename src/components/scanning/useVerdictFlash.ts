import { useEffect, useState } from 'react';

import { verdictTintMs } from '../../theme';
import type { CodeVerdict } from './codeVerdict';

/** The verdict while its tint is up: from its arrival until a while later, or until the next one replaces it. */
export function useVerdictFlash(verdict: CodeVerdict | undefined): CodeVerdict | undefined {
  const [faded, setFaded] = useState<number>();
  const shown = verdict && verdict.id !== faded ? verdict : undefined;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setFaded(shown.id), verdictTintMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
