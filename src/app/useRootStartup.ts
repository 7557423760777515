import { useEffect, useRef } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { loadApiClient } from '../api/apiClient';
import { preloadSelectSheet } from '../components/SelectPopup';
import { hideSplash } from '../platform/splashScreen';
import { loadRemainingFaces } from '../theme/fonts';
import type { DownloadProgress } from '../platform/contentUpdates';

type Options = {
  /** Navigation container ready, session restored and fonts settled. */
  ready: boolean;
  /** The first screen has been painted. */
  painted: boolean;
  setUpdateProgress: (progress: DownloadProgress | undefined) => void;
};

export function useRootStartup({ ready, painted, setUpdateProgress }: Options): void {
  // The update check, the HTTP library, the option sheet and the remaining faces wait for the first paint, and the check's code loads only then.
  useEffect(() => {
    if (!painted) return;
    loadRemainingFaces();
    // Fetched now, so the first request made on the first screen does not wait for it.
    void loadApiClient();
    void preloadSelectSheet();
    let subscription: NativeEventSubscription | undefined;
    let unmounted = false;
    void import('./updateCheck/checkUpdate').then(({ checkUpdate }) => {
      if (unmounted) return;
      const run = () => void checkUpdate({ setDownloadProgress: setUpdateProgress });
      if (AppState.currentState === 'active') run();
      subscription = AppState.addEventListener('change', (state) => state === 'active' && run());
    });
    return () => {
      unmounted = true;
      subscription?.remove();
    };
  }, [painted, setUpdateProgress]);

  // The splash is hidden once, when the first screen can really be drawn.
  const splashHidden = useRef(false);
  useEffect(() => {
    if (!ready || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  }, [ready]);
}
