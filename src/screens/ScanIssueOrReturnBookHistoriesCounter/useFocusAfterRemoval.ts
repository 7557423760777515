import { useCallback, useLayoutEffect, useRef } from 'react';
import { moveFocus, type FocusTarget } from '../../platform/moveFocus';

/**
 * Keeps the focus in the batch when a row is removed: it goes to the row that took the removed one's place,
 * else (the last row was removed) to the batch's heading, never back to the top of the page.
 */
export function useFocusAfterRemoval(rowCount: number) {
  const buttons = useRef(new Map<number, FocusTarget>());
  const heading = useRef<FocusTarget>(null);
  const removedAt = useRef<number | undefined>(undefined);

  /** Each row's remove button reports itself by its position (0-based over the whole batch). */
  const registerRemove = useCallback((position: number, button: FocusTarget | null) => {
    if (button) buttons.current.set(position, button);
    else buttons.current.delete(position);
  }, []);

  useLayoutEffect(() => {
    const position = removedAt.current;
    if (position === undefined) return;
    removedAt.current = undefined;
    moveFocus(buttons.current.get(position) ?? heading.current);
  }, [rowCount]);

  /** Call as a row at `position` (0-based over the whole batch) is removed. */
  const removing = useCallback((position: number) => {
    removedAt.current = position;
  }, []);

  return { headingRef: heading, registerRemove, removing };
}
