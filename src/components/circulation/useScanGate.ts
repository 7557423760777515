import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { playFailSound, playKeptSound, playSuccessSound } from '../../utils/sounds';

export type ScanGate = {
  /** Whether the camera should deliver codes; it is switched off while a code is handled. */
  scanning: boolean;
  /** Drives the loading overlay. */
  lookingUp: boolean;
  /** Whether a delivered code may be looked at; the camera can still deliver one before it is switched off. */
  isOpen: () => boolean;
  /** Switches scanning off for this code; false when a lookup already runs and the code must be dropped. */
  takeUp: () => boolean;
  /** Runs one request under the overlay. */
  lookUp: <Result>(request: () => Promise<Result>) => Promise<Result>;
  /** Success sound, then scanning goes on. */
  accept: () => void;
  /** Failure sound and an alert whose button lets scanning go on. */
  refuse: (message: string) => void;
  /** The kept sound: the code waits for the library, and scanning goes on. */
  keep: () => void;
};

/** One code at a time for the scanning screens, with the answer's sound. */
export function useScanGate(): ScanGate {
  const [scanning, setScanning] = useState(true);
  const [lookingUp, setLookingUp] = useState(false);
  // Refs answer at once; the states only redraw the camera and the overlay.
  const open = useRef(true);
  const running = useRef(false);

  const switchScanning = useCallback((on: boolean) => {
    open.current = on;
    setScanning(on);
  }, []);

  return useMemo<ScanGate>(
    () => ({
      scanning,
      lookingUp,
      isOpen: () => open.current,
      takeUp: () => {
        switchScanning(false);
        return !running.current;
      },
      lookUp: async (request) => {
        running.current = true;
        setLookingUp(true);
        try {
          return await request();
        } finally {
          running.current = false;
          setLookingUp(false);
        }
      },
      accept: () => {
        playSuccessSound();
        switchScanning(true);
      },
      refuse: (message) => {
        playFailSound();
        showAlert('', message, [{ onPress: () => switchScanning(true) }]);
      },
      keep: () => {
        playKeptSound();
        switchScanning(true);
      },
    }),
    [scanning, lookingUp, switchScanning],
  );
}
