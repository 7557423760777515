/** How this device's hardware scanner types: set once from the scanner check, kept on the device. */
export type ScannerSettings = {
  /** The longest pause between two keys of one scan. */
  gapLimitMs: number;
  /** For scanners that send no Enter or Tab: a burst followed by a quiet spell is a scan. */
  endByPause: boolean;
  /** The library's own text before and after each code, taken off before the code is used. */
  prefix: string;
  suffix: string;
};

export const gapLimitBounds = { min: 30, max: 250 } as const;

/** Longer than any label's prefix or suffix; a stored value beyond it is not ours. */
export const scannerAffixMaxLength = 20;

export const defaultScannerSettings: ScannerSettings = { gapLimitMs: 80, endByPause: false, prefix: '', suffix: '' };

export function clampGapLimit(ms: number): number {
  return Math.min(gapLimitBounds.max, Math.max(gapLimitBounds.min, Math.round(ms)));
}

/** The limit the scanner check offers: twice the longest gap it saw, so a slightly slower scan still holds together. */
export function suggestedGapLimit(longestGapMs: number): number {
  return clampGapLimit(longestGapMs * 2);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const affixOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.length <= scannerAffixMaxLength ? value : fallback;

/** Stored settings, each field checked on its own: what is missing or broken takes its default. */
export function parseScannerSettings(value: unknown): ScannerSettings {
  if (!isRecord(value)) return defaultScannerSettings;
  const { gapLimitMs, endByPause, prefix, suffix } = value;
  const d = defaultScannerSettings;
  return {
    gapLimitMs: typeof gapLimitMs === 'number' && Number.isFinite(gapLimitMs) ? clampGapLimit(gapLimitMs) : d.gapLimitMs,
    endByPause: typeof endByPause === 'boolean' ? endByPause : d.endByPause,
    prefix: affixOr(prefix, d.prefix),
    suffix: affixOr(suffix, d.suffix),
  };
}
