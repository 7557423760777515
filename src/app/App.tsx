import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { ThemeProvider } from '../components/kit/ThemeProvider';
import '../i18n';
import { KeyboardProvider } from '../platform/keyboardProvider';
import { keepSplash } from '../platform/splashScreen';
import { useSessionStore } from '../store/sessionStore';
import { useHydration, useRestoringStoredSession } from '../store/useHydration';
import { light, navigationTheme } from '../theme';
import { useAppFonts } from '../theme/fonts';
import { groupOf } from './initialRoute';
import { OnboardingScreen } from '../screens/Onboarding/OnboardingScreen';
import { RootStack } from './RootStack';
import type { RootStackParamList } from './routes';
import { bindSessionToClient } from './sessionBindings';
import type { DownloadProgress } from '../platform/contentUpdates';
import { useFirstPaint } from '../utils/useFirstPaint';
import { useRootStartup } from './useRootStartup';

// Drawn only after the first paint, so their code stays out of the start-up bundle.
const RootHosts = lazy(() => import('./RootHosts').then((module) => ({ default: module.RootHosts })));

// The web has no native metrics to start from: the window without insets lets the first frame draw the
// stack, where the provider would otherwise draw nothing until it has measured (real insets follow then).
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
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [navigationReady, setNavigationReady] = useState(false);
  const [updateProgress, setUpdateProgress] = useState<DownloadProgress | undefined>();

  const fontsSettled = fonts.loaded || fonts.error !== null;
  // Nothing is drawn in a fallback face (phones keep the splash up; on the web the page holds each text for its face),
  // nor from the defaults while a stored session is restored: a returning user's first frame is their own screen.
  const drawable = fontsSettled && !restoring;
  const painted = useFirstPaint(drawable);
  const screensReady = group === 'onboarding' || navigationReady;
  useRootStartup({ ready: screensReady && hydrated && fontsSettled, painted, setUpdateProgress });

  if (!drawable) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <KeyboardProvider>
        <ThemeProvider theme={light}>
          {/* Edge-to-edge: the status bar is always translucent over a transparent background. */}
          <StatusBar style="dark" />
          {group === 'onboarding' ? (
            // One screen with nowhere to go back to: no navigator, so a first start runs none of its code.
            <OnboardingScreen />
          ) : (
            <NavigationContainer ref={navigation} theme={navigationTheme} onReady={() => setNavigationReady(true)}>
              <RootStack group={group} />
            </NavigationContainer>
          )}
          {painted && (
            <Suspense fallback={null}>
              <RootHosts navigation={navigation} updateProgress={updateProgress} />
            </Suspense>
          )}
        </ThemeProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
