import { setDocumentLanguage } from '../platform/documentLanguage';
import { en } from './en';
import type { LanguageCode } from './settings';
import { createTranslator } from './translator';
import { vi } from './vi';

export const fallbackLng = 'vi';

export const resources = { vi, en } as const;

export type { TFunction, TranslationKey } from './translator';

// No language is named here: the root applies the stored one, and until then lookups use the fallback.
const i18n = createTranslator<LanguageCode>(resources, fallbackLng);

i18n.subscribe(() => {
  if (i18n.language) setDocumentLanguage(i18n.language);
});

/** The text of a key in the language active at the call, for code that runs outside React. */
export const translate = i18n.t;

export { i18n };
export * from './settings';
