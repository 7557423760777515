import { useEffect, useState } from 'react';

/**
 * False until the frame after `drawn` turned true has been painted: what the first screen can do without (the hosts
 * over every screen, the update check, the other font faces, a large picture) waits for it.
 */
export function useFirstPaint(drawn: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!drawn || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its paint; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, painted]);
  return painted;
}
