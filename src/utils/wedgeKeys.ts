// A keyboard-wedge scanner types a whole code in a burst and ends it with Enter, LF or Tab; a person types far slower.
// A burst is all or nothing: one that breaks off (a long gap, a key no label holds) is dropped whole, and the keys
// that follow it soon after still belong to it, so the tail of a label never becomes a code of its own.
import type { ScannerSettings } from './scannerSettings';

/** Shorter reads are a quick finger, not a label. */
export const MIN_CODE_LENGTH = 3;
/** Quiet after a burst that ends it, for scanners that send no terminator (when the device asks for that). */
export const END_PAUSE_MS = 150;
/** After a broken burst, keys within this quiet still belong to it; the phone clears a field left this long. */
export const SETTLE_MS = 1000;

export type Terminator = 'CR' | 'LF' | 'CR+LF' | 'Tab' | 'pause';

/** What one finished burst read. */
export type WedgeRead = {
  /** The code as the screen gets it: prefixes and suffixes taken off. */
  code: string;
  /** The printable keys as they arrived, before anything was taken off. */
  typed: string;
  /** Names of the control characters taken out (STX, GS…), in order. */
  controls: string[];
  /** An AIM symbology identifier at the start (`]C1`), taken off. */
  aim?: string;
  /** The library's own prefix and suffix, when the read carried them. */
  prefix?: string;
  suffix?: string;
  terminator: Terminator;
  /** The longest pause between two keys of the burst, the terminator's included; unknown where keys are not timed. */
  longestGapMs?: number;
  /** Shorter than a label can be: shown to the staff member, never sent. */
  tooShort: boolean;
};

export type WedgeState = {
  keys: string;
  lastAt: number;
  longestGapMs: number;
  /** The burst broke off: it ends dropped, whatever else arrives in it. */
  broken: boolean;
  /** After a CR, an LF or a second Enter until this time is the same terminator's second half. */
  lineFeedUntil?: number;
};

export type WedgeKey = {
  /** The key's name as the keyboard event gives it: one character (control characters included), or "Enter", "Tab", "Shift"… */
  key: string;
  /** When it arrived, in milliseconds. */
  at: number;
  /** Typed into a real text field: that field's own, never a scan. */
  inField?: boolean;
};

export type WedgeStep = {
  state: WedgeState;
  read?: WedgeRead;
  /** The key was the scanner's terminator: it must not also reach the focused element. */
  consumed: boolean;
  /** The key was the LF of a CR+LF whose read came with the CR. */
  lineFeed?: boolean;
};

type WedgeRules = Pick<ScannerSettings, 'gapLimitMs' | 'endByPause' | 'prefix' | 'suffix'>;

export const emptyWedge: WedgeState = { keys: '', lastAt: Number.NEGATIVE_INFINITY, longestGapMs: 0, broken: false };

// Scanners press Shift for capitals; holding it is part of the burst, not a break in it.
const modifiers = new Set(['Shift', 'CapsLock', 'Alt', 'AltGraph', 'Control', 'Meta']);

const terminators: Record<string, 'CR' | 'LF' | 'Tab'> = { Enter: 'CR', '\r': 'CR', '\n': 'LF', Tab: 'Tab', '\t': 'Tab' };

const controlNames: Record<number, string> = { 0x02: 'STX', 0x03: 'ETX', 0x04: 'EOT', 0x1b: 'ESC', 0x1c: 'FS', 0x1d: 'GS', 0x1e: 'RS', 0x7f: 'DEL' };

function controlName(char: string): string {
  const value = char.charCodeAt(0);
  return controlNames[value] ?? `0x${value.toString(16).padStart(2, '0').toUpperCase()}`;
}

const isControl = (char: string) => {
  const value = char.charCodeAt(0);
  return value < 0x20 || value === 0x7f;
};

const AIM_IDENTIFIER = /^\][A-Za-z][0-9]/;

/** The quiet that ends a burst by pause: never shorter than a gap the burst itself may hold. */
export const endPauseMs = (rules: Pick<ScannerSettings, 'gapLimitMs'>) => Math.max(END_PAUSE_MS, rules.gapLimitMs + 1);

/** Takes control characters, an AIM identifier and the library's prefix and suffix off the keys of one burst. */
export function finishRead(keys: string, terminator: Terminator, rules: Pick<ScannerSettings, 'prefix' | 'suffix'>, longestGapMs?: number): WedgeRead | undefined {
  const chars = [...keys];
  const typed = chars.filter((char) => !isControl(char)).join('');
  const controls = chars.filter(isControl).map(controlName);
  let code = typed;
  const aim = AIM_IDENTIFIER.exec(code)?.[0];
  if (aim) code = code.slice(aim.length);
  const prefix = rules.prefix && code.startsWith(rules.prefix) ? rules.prefix : undefined;
  if (prefix) code = code.slice(prefix.length);
  const suffix = rules.suffix && code.endsWith(rules.suffix) && code.length > rules.suffix.length ? rules.suffix : undefined;
  if (suffix) code = code.slice(0, -suffix.length);
  if (code === '') return undefined;
  return { code, typed, controls, aim, prefix, suffix, terminator, longestGapMs, tooShort: [...code].length < MIN_CODE_LENGTH };
}

const hasBurst = (state: WedgeState) => state.keys !== '' || state.broken;

/** What is left of the state once a key arrives `gap` ms after the last one: the burst goes on, ends, or breaks. */
function afterGap(state: WedgeState, at: number, rules: WedgeRules): { state: WedgeState; read?: WedgeRead } {
  const gap = at - state.lastAt;
  if (!hasBurst(state) || gap <= rules.gapLimitMs) return { state };
  if (rules.endByPause && !state.broken && gap >= endPauseMs(rules)) {
    const read = finishRead(state.keys, 'pause', rules, state.longestGapMs);
    if (read && !read.tooShort) return { state: emptyWedge, read };
  }
  if (gap >= SETTLE_MS) return { state: emptyWedge };
  return { state: { ...state, keys: '', broken: true } };
}

/** Feeds one key to the wedge reader. */
export function readWedgeKey(state: WedgeState, { key, at, inField = false }: WedgeKey, rules: WedgeRules): WedgeStep {
  if (inField) return { state: emptyWedge, consumed: false };
  if (modifiers.has(key)) return { state, consumed: false };
  const terminator = terminators[key];

  if (state.lineFeedUntil !== undefined && at <= state.lineFeedUntil && (terminator === 'LF' || terminator === 'CR')) {
    return { state: emptyWedge, consumed: true, lineFeed: true };
  }
  const { state: current, read } = afterGap({ ...state, lineFeedUntil: undefined }, at, rules);
  const gap = at - current.lastAt;

  if (terminator) {
    if (!hasBurst(current)) return { state: emptyWedge, read, consumed: false };
    if (current.broken) return { state: emptyWedge, consumed: true };
    const finished = finishRead(current.keys, terminator, rules, Math.max(current.longestGapMs, gap));
    const lineFeedUntil = terminator === 'CR' ? at + rules.gapLimitMs : undefined;
    return { state: { ...emptyWedge, lineFeedUntil }, read: finished, consumed: true };
  }
  if ([...key].length !== 1) {
    // Backspace, arrows, function keys: no label holds them, so a burst they land in is broken.
    return { state: hasBurst(current) ? { ...current, keys: '', broken: true, lastAt: at } : emptyWedge, read, consumed: false };
  }
  const longestGapMs = current.keys === '' ? 0 : Math.max(current.longestGapMs, gap);
  return { state: { ...current, keys: current.broken ? '' : current.keys + key, lastAt: at, longestGapMs }, read, consumed: false };
}

/** Called after a quiet spell: a burst that has waited long enough ends by pause, when the device asks for that. */
export function readWedgePause(state: WedgeState, now: number, rules: WedgeRules): WedgeStep {
  const { state: next, read } = afterGap(state, now, rules);
  return read ? { state: next, read, consumed: false } : { state, consumed: false };
}

const controlKeys = /^[A-Za-z@[\\\]^_]$/;

/**
 * The character a key event stands for. Scanners send control characters (STX, GS…) as Ctrl with a letter; they
 * must reach the rule as themselves, not as the letter.
 */
export function keyOfEvent({ key, ctrlKey }: { key: string; ctrlKey: boolean }): string {
  if (!ctrlKey || !controlKeys.test(key)) return key;
  return String.fromCharCode(key.toUpperCase().charCodeAt(0) - 0x40);
}
