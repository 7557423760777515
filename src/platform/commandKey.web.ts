import { useEffect, useRef } from 'react';

/**
 * Ctrl+Enter (or ⌘+Enter) runs `action` while it is set. A lone Enter is a scanner's terminator, so only the
 * combination is a command.
 */
export function useCtrlEnter(action: (() => void) | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  const enabled = action !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.repeat) return;
      event.preventDefault();
      latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);
}
