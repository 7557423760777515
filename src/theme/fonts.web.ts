import { Fonts } from './tokens';

// The page declares the faces itself (web/index.html, made at export by scripts/web-fonts.mjs): each face
// holds only the text drawn in it, and the first screens' faces are preloaded, so the app waits for none.
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}

/** Fetches every face after the first paint, so a later screen's text never waits for its face. */
export function loadRemainingFaces(): void {
  for (const family of Object.values(Fonts)) {
    document.fonts.load(`1em "${family}"`).catch(() => undefined);
  }
}
