import { useEffect, useRef } from 'react';

import type { ScannerSettings } from '../utils/scannerSettings';
import { emptyWedge, endPauseMs, keyOfEvent, readWedgeKey, readWedgePause, type WedgeRead, type WedgeStep } from '../utils/wedgeKeys';
import { useScannerSettings } from './scannerSettings';
import type { KeyboardWedgeProps } from './keyboardWedgeTypes';

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/**
 * On the web the scanner's keys reach the document: listen there, before any focused button takes the Enter. Keys
 * are timed by the event's own time stamp, taken when the key arrived, so a busy page cannot split a burst.
 */
export function KeyboardWedge({ onRead, onLineFeed, listening, settings: fixed }: KeyboardWedgeProps) {
  const stored = useScannerSettings();
  const settings: ScannerSettings = fixed ?? stored;
  const latest = useRef({ onRead, onLineFeed });
  useEffect(() => {
    latest.current = { onRead, onLineFeed };
  }, [onRead, onLineFeed]);

  useEffect(() => {
    if (!listening) return undefined;
    let state = emptyWedge;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const deliver = (read: WedgeRead | undefined) => read && latest.current.onRead?.(read);
    const take = (step: WedgeStep) => {
      state = step.state;
      if (step.lineFeed) latest.current.onLineFeed?.();
      deliver(step.read);
    };
    const onKey = (event: KeyboardEvent) => {
      const key = keyOfEvent(event);
      const step = readWedgeKey(state, { key, at: event.timeStamp, inField: isTextField(event.target) }, settings);
      // The terminator ends the scan: it must not also press a button or move the focus.
      if (step.consumed) {
        event.preventDefault();
        event.stopPropagation();
      }
      take(step);
      if (!settings.endByPause) return;
      clearTimeout(quiet);
      // A late timer only lengthens the quiet; the rule checks it against the clock the keys are timed by.
      quiet = setTimeout(() => take(readWedgePause(state, performance.now(), settings)), endPauseMs(settings));
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(quiet);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [listening, settings]);

  return null;
}
