/** Names the page's language, so screen readers, spell-checking and translation offers follow the app's. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
