// A keyboard-wedge scanner types a whole code in a burst and ends it with Enter (or Tab); a person types far slower.
export const wedgeTiming = {
  /** The longest pause between two keys of one scan. */
  maxGapMs: 50,
  /** Shorter bursts are a quick finger, not a label. */
  minLength: 3,
};

export type WedgeState = { buffer: string; lastAt: number };

export type WedgeKey = {
  /** The key's name as the keyboard event gives it: one character, or "Enter", "Tab", "Shift"… */
  key: string;
  /** When it arrived, in milliseconds. */
  at: number;
  /** Typed into a real text field: that field's own, never a scan. */
  inField?: boolean;
};

export type WedgeStep = {
  state: WedgeState;
  /** The scanned code, when this key ended one. */
  code?: string;
};

export const emptyWedge: WedgeState = { buffer: '', lastAt: Number.NEGATIVE_INFINITY };

// Scanners press Shift for capitals; holding it is part of the burst, not a break in it.
const modifiers = new Set(['Shift', 'CapsLock', 'Alt', 'AltGraph', 'Control', 'Meta']);

/** Feeds one key to the wedge reader. */
export function readWedgeKey(state: WedgeState, { key, at, inField = false }: WedgeKey): WedgeStep {
  if (inField) return { state: emptyWedge };
  if (modifiers.has(key)) return { state };
  const inBurst = at - state.lastAt <= wedgeTiming.maxGapMs;
  if (key === 'Enter' || key === 'Tab') {
    const code = inBurst && state.buffer.length >= wedgeTiming.minLength ? state.buffer : undefined;
    return { state: emptyWedge, code };
  }
  if (key.length !== 1) return { state: emptyWedge };
  return { state: { buffer: inBurst ? state.buffer + key : key, lastAt: at } };
}
