import { Linking } from 'react-native';

/** Opens an address in the system's browser or the app that handles it; a failure leaves the user where they are. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url).catch(() => undefined);
}

/** Opens this application's page in the system settings; resolves once that has been started. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings().catch(() => undefined);
}
