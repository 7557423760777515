import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StatusBar as NativeStatusBar } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingModal } from '../components/LoadingModal';
import { ThemeProvider } from '../components/kit';
import '../i18n';
import { AlertHost } from '../platform/alert';
import { BannerHost } from '../platform/bannerHost';
import { KeyboardProvider } from '../platform/keyboardProvider';
import { keepSplash } from '../platform/splashScreen';
import { useSessionStore } from '../store/sessionStore';
import { useHydration } from '../store/useHydration';
import { useStorage } from '../store/useStorage';
import { light, navigationTheme } from '../theme';
import { useAppFonts } from '../theme/fonts';
import { groupOf } from './initialRoute';
import { NewVersionOffer } from './newVersion/NewVersionOffer';
import { RootStack } from './RootStack';
import type { RootStackParamList } from './routes';
import { bindSessionToClient } from './sessionBindings';
import type { DownloadProgress } from '../platform/contentUpdates';
import { useRootStartup } from './useRootStartup';

keepSplash();

// Restored base URL, token and language reach the HTTP client before any screen's first request.
bindSessionToClient();

export default function App() {
  const { t } = useTranslation();
  const hydrated = useHydration();
  const routeState = useSessionStore((s) => s.routeState);
  const token = useSessionStore((s) => s.token);
  const [passedOnboarding] = useStorage('passedOnboarding');
  const fonts = useAppFonts();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [navigationReady, setNavigationReady] = useState(false);
  const [updateProgress, setUpdateProgress] = useState<DownloadProgress | undefined>();

  const fontsSettled = fonts.loaded || fonts.error !== null;
  useRootStartup({ ready: navigationReady && hydrated && fontsSettled, setUpdateProgress });

  // Nothing is drawn in a fallback face: phones keep the splash up, the web shows a blank page briefly.
  if (!fontsSettled) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardProvider>
        <ThemeProvider theme={light}>
          {/* Edge-to-edge: the status bar is always translucent over a transparent background. */}
          <StatusBar style="dark" />
          <NavigationContainer ref={navigation} theme={navigationTheme} onReady={() => setNavigationReady(true)}>
            <RootStack group={groupOf(routeState)} passedOnboarding={passedOnboarding} token={token} />
          </NavigationContainer>
          <NewVersionOffer navigation={navigation} />
          <LoadingModal isVisible={updateProgress !== undefined} progress={updateProgress} text={t('content_update.updating')} />
          <AlertHost />
          <BannerHost topOffset={Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? undefined) : undefined} />
        </ThemeProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
