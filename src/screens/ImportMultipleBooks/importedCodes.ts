/** A code is sent only when it has text and was not imported yet. */
export function isNewCode(imported: readonly string[], text: string): boolean {
  return text !== '' && !imported.includes(text);
}

export function withImported(imported: readonly string[], text: string): string[] {
  return imported.includes(text) ? [...imported] : [...imported, text];
}

/** The running line's text after its label: " (n): a, b". */
export function scannedSummary(imported: readonly string[]): string {
  return ` (${imported.length}): ${imported.join(', ')}`;
}
