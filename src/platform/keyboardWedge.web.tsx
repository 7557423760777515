import { useEffect, useRef } from 'react';

import { emptyWedge, readWedgeKey } from '../components/scanning/wedgeKeys';

type Props = {
  /** A code typed by a hardware scanner; dropped while it is not set. */
  onCode?: (code: string) => void;
  /** Off while the screen is not focused or a field of its own is open. */
  listening: boolean;
};

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/** On the web the scanner's keys reach the document: listen there, before any focused button takes the Enter. */
export function KeyboardWedge({ onCode, listening }: Props) {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!listening) return undefined;
    let state = emptyWedge;
    const onKey = (event: KeyboardEvent) => {
      const step = readWedgeKey(state, { key: event.key, at: event.timeStamp, inField: isTextField(event.target) });
      state = step.state;
      if (step.code === undefined) return;
      // The Enter or Tab ends the scan: it must not also press a button or move the focus.
      event.preventDefault();
      event.stopPropagation();
      latest.current?.(step.code);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [listening]);

  return null;
}
