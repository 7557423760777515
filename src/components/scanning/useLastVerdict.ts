import { useCallback, useRef, useState } from 'react';

import type { CodeVerdict, VerdictInput } from './codeVerdict';

/** The last verdict and the function that replaces it; each one is numbered, so a repeat still redraws and flashes. */
export function useLastVerdict(): [CodeVerdict | undefined, (next: VerdictInput) => void] {
  const [verdict, setVerdict] = useState<CodeVerdict>();
  const count = useRef(0);
  const show = useCallback((next: VerdictInput) => {
    count.current += 1;
    setVerdict({ ...next, id: count.current });
  }, []);
  return [verdict, show];
}
