/*
 * Replays timed key presses through the lone-key rule and checks which ones count as commands. The
 * state from each step feeds the next, and a closing time-up settles whatever key is still
 * pending.
 */
import { loneKeyTimeUp, noKeys, readLoneKey, type LoneKeyState } from './loneKeys';

const GAP = 50;
type Key = [key: string, at: number];
const watched = (key: string) => key === 'Enter' || key === 'Escape' || key === ' ';

/** Feeds the keys and lets the gap pass at the end; returns the keys that counted as commands. */
function loneKeys(keys: Key[]): string[] {
  const found: string[] = [];
  let state: LoneKeyState = noKeys;
  for (const [key, at] of keys) {
    const step = readLoneKey(state, key, at, watched(key), GAP);
    state = step.state;
    // The step reports the earlier pending key, not the one just fed: with Enters at 1000 and
    // 2000, the second step yields the first Enter.
    if (step.lone) found.push(step.lone);
  }
  const end = loneKeyTimeUp(state);
  if (end.lone) found.push(end.lone);
  return found;
}

describe('a command key while an alert stands', () => {
  // The late Enter counts because 1061 - 1010 = 51 exceeds the gap; exactly 50 would still belong
  // to the burst.
  it.each<[string, Key[], string[]]>([
    ['a lone Enter', [['Enter', 1000]], ['Enter']],
    ['a lone Escape', [['Escape', 1000]], ['Escape']],
    ['a lone Space', [[' ', 1000]], [' ']],
    ["a scanner's code and its Enter", [['A', 1000], ['B', 1010], ['C', 1020], ['Enter', 1030]], []],
    ['a burst cut short after its Enter', [['Enter', 1000], ['A', 1040]], []],
    ['a dropped burst whose Enter came late', [['A', 1000], ['B', 1010], ['Enter', 1061]], ['Enter']],
    ['an Enter right before a burst', [['Enter', 1000], ['A', 1030], ['B', 1040]], []],
    ['two Enters far apart', [['Enter', 1000], ['Enter', 2000]], ['Enter', 'Enter']],
    ['two Enters within the gap', [['Enter', 1000], ['Enter', 1020]], []],
    ['a letter on its own', [['x', 1000]], []],
  ])('%s', (_case, keys, expected) => {
    expect(loneKeys(keys)).toEqual(expected);
  });
});
