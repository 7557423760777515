import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform splash up until `hideSplash`; there may be none to keep (web, fast refresh). */
export function keepSplash(): void {
  SplashScreen.setOptions({ fade: true, duration: 300 });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the platform splash screen with a fade. */
export function hideSplash(): void {
  SplashScreen.hide();
}
