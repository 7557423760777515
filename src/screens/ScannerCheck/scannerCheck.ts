import { gapLimitBounds, suggestedGapLimit, type ScannerSettings } from '../../utils/scannerSettings';
import type { WedgeRead } from '../../utils/wedgeKeys';

/**
 * The check reads with the widest rules the device allows and strips nothing of the library's own, so a slow
 * scanner, one without a terminator and any prefix all show as they are.
 */
export const checkRules: ScannerSettings = { gapLimitMs: gapLimitBounds.max, endByPause: true, prefix: '', suffix: '' };

/** What the scanner put before the code: an AIM identifier and control characters, by name. */
export function prefixesFound(read: WedgeRead): string[] {
  return [...(read.aim ? [read.aim] : []), ...read.controls];
}

export type CheckChoices = {
  /** Take the limit the check offers (only where it measured the gaps). */
  takeGapLimit: boolean;
  endByPause: boolean;
  prefix: string;
  suffix: string;
};

export function offeredGapLimit(read: WedgeRead | undefined): number | undefined {
  return read?.longestGapMs === undefined ? undefined : suggestedGapLimit(read.longestGapMs);
}

/** The settings a save stores: the current ones with the staff member's choices. */
export function settingsFromCheck(current: ScannerSettings, read: WedgeRead | undefined, choices: CheckChoices): ScannerSettings {
  const offered = offeredGapLimit(read);
  return {
    gapLimitMs: choices.takeGapLimit && offered !== undefined ? offered : current.gapLimitMs,
    endByPause: choices.endByPause,
    prefix: choices.prefix,
    suffix: choices.suffix,
  };
}
