import { getPreferredLocales, type PreferredLocale } from '../platform/preferredLocales';

export const LanguageCodes = ['vi', 'en'] as const;

export type LanguageCode = (typeof LanguageCodes)[number];

export const HeaderHeight = 50;

export function isLanguageCode(code: unknown): code is LanguageCode {
  return LanguageCodes.some((known) => known === code);
}

/** The first preferred locale's language when the app has a table for it, else Vietnamese. */
export function getDefaultLanguage(preferredLocales: readonly PreferredLocale[] = getPreferredLocales()): LanguageCode {
  const languageCode = preferredLocales[0]?.languageCode;
  return isLanguageCode(languageCode) ? languageCode : 'vi';
}
