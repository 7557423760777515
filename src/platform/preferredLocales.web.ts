import type { PreferredLocale } from './preferredLocales';

export type { PreferredLocale } from './preferredLocales';

/** The browser's preferred languages, most preferred first ("vi-VN" gives "vi"). */
export function getPreferredLocales(): readonly PreferredLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => ({ languageCode: tag.split('-')[0]?.toLowerCase() ?? null }));
}
