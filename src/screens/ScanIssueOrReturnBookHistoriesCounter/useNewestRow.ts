import { useEffect, useState } from 'react';

/** How long a row just added stands out. */
export const NEWEST_ROW_MS = 1500;

/** The position (from 1) of the row just added to the batch, for a moment after it came; a removal marks nothing. */
export function useNewestRow(count: number): number | undefined {
  const [shown, setShown] = useState<{ count: number; marked?: number }>({ count });
  if (shown.count !== count) setShown({ count, marked: count > shown.count ? count : undefined });
  const { marked } = shown;
  useEffect(() => {
    if (marked === undefined) return undefined;
    const timer = setTimeout(() => setShown((now) => (now.marked === marked ? { count: now.count } : now)), NEWEST_ROW_MS);
    return () => clearTimeout(timer);
  }, [marked]);
  return marked;
}
