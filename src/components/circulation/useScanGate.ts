import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { pulse } from '../../platform/haptics';
import { playFailSound, playKeptSound, playSuccessSound, preloadFeedbackSounds } from '../../utils/sounds';
import type { CodeVerdict, IgnoreReason, ReplayCounts, VerdictInput } from '../scanning/codeVerdict';
import { useLastVerdict } from '../scanning/useLastVerdict';

export type ScanGate = {
  /** Whether codes should be delivered; switched off while a code is handled. */
  scanning: boolean;
  /** Drives the loading overlay. */
  lookingUp: boolean;
  /** The last code's outcome, for the verdict strip. */
  verdict?: CodeVerdict;
  /** Whether a delivered code may be looked at; the camera can still deliver one before it is switched off. */
  isOpen: () => boolean;
  /** Switches scanning off for this code; false when a lookup already runs and the code must be dropped. */
  takeUp: () => boolean;
  /** Runs one request under the overlay. */
  lookUp: <Result>(request: () => Promise<Result>) => Promise<Result>;
  /** Success sound and pulse, the strip names what was accepted, then scanning goes on. */
  accept: (code: string, label: string) => void;
  /** Failure sound and pulse, the strip shows the message, and an alert whose button lets scanning go on. */
  refuse: (code: string, message: string) => void;
  /** Silent: no request, no sound; only the strip says why. */
  ignore: (code: string, reason: IgnoreReason) => void;
  /** The kept sound and pulse: the code waits for the library, the strip says so, and scanning goes on. */
  keep: (code: string, label: string) => void;
  /** The kept codes' replay ended: its summary replaces the last "kept". Its one sound is the replay's own. */
  replayed: (counts: ReplayCounts) => void;
};

const asScanned = (code: string) => code;

/**
 * One code at a time for the scanning screens, with the answer's sound, pulse and verdict. `shownCode` gives the
 * code as the strip shows it over the words (empty for none): a member card's payload means nothing to staff.
 */
export function useScanGate(shownCode: (code: string) => string = asScanned): ScanGate {
  const [scanning, setScanning] = useState(true);
  const [lookingUp, setLookingUp] = useState(false);
  const [verdict, showVerdict] = useLastVerdict();
  const show = useCallback((next: VerdictInput) => showVerdict({ ...next, code: shownCode(next.code) }), [showVerdict, shownCode]);
  // Refs answer at once; the states only redraw the camera and the overlay.
  const open = useRef(true);
  const running = useRef(false);
  useEffect(preloadFeedbackSounds, []);

  // Stable, so a screen can pass it to an effect that runs once per replay.
  const replayed = useCallback(({ added, refused, unsure }: ReplayCounts) => show({ kind: 'replayed', code: '', added, refused, unsure }), [show]);

  const switchScanning = useCallback((on: boolean) => {
    open.current = on;
    setScanning(on);
  }, []);

  return useMemo<ScanGate>(
    () => ({
      scanning,
      lookingUp,
      verdict,
      isOpen: () => open.current,
      takeUp: () => {
        // Shut at once; drawn as a transition, so the lookup that follows leaves before the screen redraws.
        open.current = false;
        startTransition(() => setScanning(false));
        return !running.current;
      },
      lookUp: async (request) => {
        running.current = true;
        try {
          // The request first: the overlay can wait, the answer cannot.
          const answer = request();
          startTransition(() => setLookingUp(true));
          return await answer;
        } finally {
          running.current = false;
          setLookingUp(false);
        }
      },
      accept: (code, label) => {
        playSuccessSound();
        pulse('success');
        show({ kind: 'accepted', code, label });
        switchScanning(true);
      },
      refuse: (code, message) => {
        playFailSound();
        pulse('error');
        show({ kind: 'refused', code, message });
        showAlert('', message, [{ onPress: () => switchScanning(true) }]);
      },
      ignore: (code, reason) => show({ kind: 'ignored', code, reason }),
      keep: (code, label) => {
        playKeptSound();
        pulse('kept');
        show({ kind: 'kept', code, label });
        switchScanning(true);
      },
      replayed,
    }),
    [scanning, lookingUp, verdict, switchScanning, show, replayed],
  );
}
