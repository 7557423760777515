import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { ThemeProvider } from '../components/kit/ThemeProvider';
import '../i18n';
import { KeyboardProvider } from '../platform/keyboardProvider';
import { OnboardingScreen } from '../screens/Onboarding/OnboardingScreen';
import { keepSplash } from '../platform/splashScreen';
import { sessionStoredAtStart, useSessionStore } from '../store/sessionStore';
import { useHydration, useRestoringStoredSession } from '../store/useHydration';
import { light } from '../theme';
import { useAppFonts } from '../theme/fonts';
import { groupOf } from './initialRoute';
import { lazyScreen } from './lazyScreen';
import { bindSessionToClient } from './sessionBindings';
import type { DownloadProgress } from '../platform/contentUpdates';
import { useFirstPaint } from '../utils/useFirstPaint';
import { useRootStartup } from './useRootStartup';

// Drawn only after the first paint, so their code stays out of the start-up bundle.
const RootHosts = lazy(() => import('./RootHosts').then((module) => ({ default: module.RootHosts })));

// The navigator, its groups and their first screens: a first start draws its one screen without them and fetches
// them after that paint, ready for its start button; a stored session opens in them, so they are fetched while it
// is restored.
const loadStackRoot = () => import('./StackRoot');
const StackRoot = lazyScreen(loadStackRoot, 'StackRoot');

// The web has no native metrics to start from: the window without insets lets the first frame draw the
// screen, where the provider would otherwise draw nothing until it has measured (real insets follow then).
const { width, height } = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

keepSplash();

// Restored base URL, token and language reach the HTTP client before any screen's first request.
bindSessionToClient();

export default function App() {
  const hydrated = useHydration();
  const restoring = useRestoringStoredSession();
  const group = groupOf(useSessionStore((s) => s.routeState));
  const fonts = useAppFonts();
  const [navigationReady, setNavigationReady] = useState(false);
  const [updateProgress, setUpdateProgress] = useState<DownloadProgress | undefined>();

  const fontsSettled = fonts.loaded || fonts.error !== null;
  // Nothing is drawn in a fallback face (phones keep the splash up; on the web the page holds each text for its face),
  // nor from the defaults while a stored session is restored: a returning user's first frame is their own screen.
  const drawable = fontsSettled && !restoring;
  const painted = useFirstPaint(drawable);
  const screensReady = group === 'onboarding' || navigationReady;
  useRootStartup({ ready: screensReady && hydrated && fontsSettled, painted, setUpdateProgress });
  // From the first commit on: the bundler can fetch chunks only once the start-up script has run. A fetch that
  // fails here is tried again, and said, when the stack is drawn.
  useEffect(() => {
    if (painted || sessionStoredAtStart) loadStackRoot().catch(() => undefined);
  }, [painted]);

  if (!drawable) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <KeyboardProvider>
        <ThemeProvider theme={light}>
          {/* Edge-to-edge: the status bar is always translucent over a transparent background. */}
          <StatusBar style="dark" />
          {group === 'onboarding' ? (
            // One screen with nowhere to go back to: no navigator, so a first start needs none of its code.
            <OnboardingScreen />
          ) : (
            <StackRoot group={group} onReady={() => setNavigationReady(true)} />
          )}
          {painted && (
            <Suspense fallback={null}>
              <RootHosts updateProgress={updateProgress} />
            </Suspense>
          )}
        </ThemeProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
