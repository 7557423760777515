import { getLocales } from 'expo-localization';

export type PreferredLocale = { languageCode: string | null };

/** The device's preferred locales, most preferred first. */
export function getPreferredLocales(): readonly PreferredLocale[] {
  return getLocales();
}
