// C0 and C1 controls (tab, newline, escape, DEL, ...) and the bidi controls that reorder what a reader sees.
const controlCharacter = /[\p{Cc}\p{Bidi_Control}]/u;
const controlCharacters = /[\p{Cc}\p{Bidi_Control}]/gu;

/** Free text to be stored and shown (names): no control characters and no bidi overrides. */
export function hasControlCharacters(text: string): boolean {
  return controlCharacter.test(text);
}

/**
 * Text made safe for a terminal: every control character becomes its visible escape (`\u{1b}`), so a name
 * or an address cannot clear, rewrite or reorder the operator's lines, nor write the clipboard (OSC 52).
 */
export function printable(text: string): string {
  return text.replace(controlCharacters, (character) => `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`);
}
