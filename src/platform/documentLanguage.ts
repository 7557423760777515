/** Phones have no page whose language could be named. */
export function setDocumentLanguage(_language: string): void {}
