import { useCallback, useRef, useState } from 'react';

import type { CodeVerdict, VerdictInput } from './codeVerdict';

function sameIgnore(shown: CodeVerdict | undefined, next: VerdictInput): boolean {
  return shown?.kind === 'ignored' && next.kind === 'ignored' && shown.code === next.code && shown.reason === next.reason;
}

/**
 * The last verdict and the function that replaces it. Each one is numbered, so a repeated answer still redraws and
 * flashes; a repeated ignore is not, since the camera reports a label in view many times a second.
 */
export function useLastVerdict(): [CodeVerdict | undefined, (next: VerdictInput) => void] {
  const [verdict, setVerdict] = useState<CodeVerdict>();
  const shown = useRef<CodeVerdict>(undefined);
  const show = useCallback((next: VerdictInput) => {
    if (sameIgnore(shown.current, next)) return;
    shown.current = { ...next, id: (shown.current?.id ?? 0) + 1 };
    setVerdict(shown.current);
  }, []);
  return [verdict, show];
}
