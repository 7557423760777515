import { createInstance } from 'i18next';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { en } from './en';
import { vi } from './vi';

export const fallbackLng = 'vi';

export const resources = {
  vi: { translation: vi },
  en: { translation: en },
} as const;

type KeyPaths<Table> = {
  [Key in keyof Table & string]: Table[Key] extends string ? Key : `${Key}.${KeyPaths<Table[Key]>}`;
}[keyof Table & string];

export type TranslationKey = KeyPaths<typeof vi>;

const i18n = createInstance();

// No language is named here: the root applies the stored one, and until then lookups use the fallback.
void i18n.init({
  resources,
  fallbackLng,
  initAsync: false,
  returnNull: false,
  // Texts are drawn by native views, not HTML, so values go in exactly as passed.
  interpolation: { escapeValue: false },
});

i18n.on('languageChanged', setDocumentLanguage);

/** The text of a key in the language active at the call, for code that runs outside React. */
export const translate = i18n.t.bind(i18n);

export { i18n };
export * from './settings';
