import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// On phones the installed package answers; the web has no package, so the app configuration does.

/** The application's display name. */
export function getAppName(): string {
  return Application.applicationName ?? Constants.expoConfig?.name ?? '';
}

/** The version name of the installed application (such as 1.4.2, not the build number). */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The store row of the version record: Android has its own, every other platform reads the iOS one. */
export function getStorePlatform(): 'android' | 'ios' {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
