/**
 * A scanner types its code and its Enter in one burst: a key counts as a person's command only when it came on its
 * own, with no other key within the gap before it and none within the gap after it. So it is decided only once the
 * gap has passed.
 */
export type LoneKeyState = { lastAt: number; pending?: { key: string; at: number } };

export type LoneKeyStep = { state: LoneKeyState; lone?: string };

export const noKeys: LoneKeyState = { lastAt: Number.NEGATIVE_INFINITY };

/** Feeds one key, pressed at `at` ms; `watched` says whether it is one of the command keys. */
export function readLoneKey(state: LoneKeyState, key: string, at: number, watched: boolean, gapMs: number): LoneKeyStep {
  const { pending } = state;
  // A late timer: the pending key's gap had passed before this key came, so it stood alone.
  const lone = pending && at - pending.at > gapMs ? pending.key : undefined;
  const alone = at - state.lastAt > gapMs;
  return { state: { lastAt: at, pending: watched && alone ? { key, at } : undefined }, lone };
}

/** The gap after the pending key has passed with no other key. */
export function loneKeyTimeUp(state: LoneKeyState): LoneKeyStep {
  return { state: { lastAt: state.lastAt }, lone: state.pending?.key };
}
