import type { VerdictTone } from '../../theme';

/** Why a code was let pass without a request or a sound. */
export type IgnoreReason = 'alreadyInBatch' | 'ownMemberCard' | 'alreadyImported' | 'tooShort';

/** How a replay of kept codes ended, row by row. */
export type ReplayCounts = { added: number; refused: number; unsure: number };

/** A refusal, or a code set aside for a check, is what the staff must look at. */
export function replayNeedsLook({ refused, unsure }: ReplayCounts): boolean {
  return refused + unsure > 0;
}

/**
 * What happened to the last code, for the verdict strip and tint. Each kind is one look (see `verdictTone`):
 * a new outcome is one more member here and one more case there.
 */
export type CodeVerdict = { id: number; code: string } & (
  | { kind: 'accepted'; label: string }
  | { kind: 'refused'; message: string }
  | { kind: 'ignored'; reason: IgnoreReason }
  /** Waits for a library that cannot be reached; the label names what waits (a code, a member card). */
  | { kind: 'kept'; label: string }
  /** The kept codes were sent: how that went replaces what the last one said. */
  | ({ kind: 'replayed' } & ReplayCounts)
);

export type VerdictKind = CodeVerdict['kind'];

export function verdictTone(verdict: CodeVerdict): VerdictTone {
  if (verdict.kind === 'replayed') return replayNeedsLook(verdict) ? 'refused' : 'accepted';
  return verdict.kind;
}

/** A verdict without its number; the gate numbers each one, so a repeat still redraws and flashes. */
export type VerdictInput = CodeVerdict extends infer Each ? (Each extends CodeVerdict ? Omit<Each, 'id'> : never) : never;
