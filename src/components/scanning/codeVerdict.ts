/** Why a code was let pass without a request or a sound. */
export type IgnoreReason = 'alreadyInBatch' | 'ownMemberCard' | 'alreadyImported' | 'tooShort';

/**
 * What happened to the last code, for the verdict strip. Each kind is one look of the strip (see `VerdictStrip`):
 * a new outcome is one more member here and one more entry in the strip's table.
 */
export type CodeVerdict = { id: number; code: string } & (
  | { kind: 'accepted'; label: string }
  | { kind: 'refused'; message: string }
  | { kind: 'ignored'; reason: IgnoreReason }
  /** Waits for a library that cannot be reached; the label names what waits (a code, a member card). */
  | { kind: 'kept'; label: string }
);

export type VerdictKind = CodeVerdict['kind'];

/** A verdict without its number; the gate numbers each one, so a repeat still redraws and flashes. */
export type VerdictInput = CodeVerdict extends infer Each ? (Each extends CodeVerdict ? Omit<Each, 'id'> : never) : never;
