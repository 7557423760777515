import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { hideSplash } from '../platform/splashScreen';
import { checkUpdate } from './updateCheck/checkUpdate';
import type { DownloadProgress } from '../platform/contentUpdates';

type Options = {
  /** Navigation container ready, session restored and fonts settled. */
  ready: boolean;
  setUpdateProgress: (progress: DownloadProgress | undefined) => void;
};

export function useRootStartup({ ready, setUpdateProgress }: Options): void {
  useEffect(() => {
    const run = () => void checkUpdate({ setDownloadProgress: setUpdateProgress });
    if (AppState.currentState === 'active') run();
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && run());
    return () => subscription.remove();
  }, [setUpdateProgress]);

  // The splash is hidden once, when the first screen can really be drawn.
  const splashHidden = useRef(false);
  useEffect(() => {
    if (!ready || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  }, [ready]);
}
