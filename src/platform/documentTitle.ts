/** Phones have no page title; a screen's title is its header's. */
export function useDocumentTitle(_title: string): void {}
