import type { LanguageCode } from '../i18n/settings';

// The date library is loaded only by the screens that show dates: the language chosen before it arrives waits here.
let language: LanguageCode = 'vi';
let applyLocale: ((language: LanguageCode) => void) | undefined;

/** Makes month names and relative times follow the app's language. */
export function setDateLocale(next: LanguageCode): void {
  language = next;
  applyLocale?.(next);
}

/** Called once by the date module as it loads: applies the current language now and every later one. */
export function followDateLocale(apply: (language: LanguageCode) => void): void {
  applyLocale = apply;
  apply(language);
}
