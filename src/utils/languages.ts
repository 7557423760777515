import type { LanguageCode } from '../i18n/settings';

/** The language choices, each named in its own language whatever the active one is. */
export const Languages: readonly { code: LanguageCode; title: string }[] = [
  { code: 'vi', title: 'Tiếng Việt' },
  { code: 'en', title: 'English' },
];
