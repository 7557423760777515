/** The four looks a scan's answer can take. */
export type VerdictTone = 'accepted' | 'refused' | 'kept' | 'ignored';

/**
 * The looks of a scan's verdict, seen from arm's length over a camera (black) or a light panel: every tint stands
 * 3:1 apart from both, and its ink (icon and text) from the tint. Ignores are slate, never green.
 */
export const VerdictColors: Readonly<Record<VerdictTone, { tint: string; ink: string }>> = {
  accepted: { tint: '#1B7F3B', ink: '#FFFFFF' },
  refused: { tint: '#C62828', ink: '#FFFFFF' },
  kept: { tint: '#A15C00', ink: '#FFFFFF' },
  ignored: { tint: '#5F6B73', ink: '#FFFFFF' },
};

/** How long a verdict's tint stays over the scan area: long enough to be caught with a glance from the patron. */
export const verdictTintMs = 800;

/** The verdict's words and drawing over the scan area: large text, read from arm's length. */
export const VerdictSizes = { text: 26, lineHeight: 34, icon: 96, smallIcon: 48 } as const;
/** A scan area shorter than this (a small phone's camera strip) lays its verdict out in a row with the smaller icon. */
export const VerdictRowBelowHeight = 200;
