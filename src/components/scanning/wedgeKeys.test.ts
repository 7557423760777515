/*
 * Checks how single key presses become scanned codes, by replaying timed key lists through the
 * reader and carrying its state from one key to the next. No real clock is involved: each key's
 * time is the sum of the gaps before it.
 */
import { emptyWedge, readWedgeKey, wedgeTiming, type WedgeKey } from './wedgeKeys';

/** Feeds keys typed with the given gaps (ms) and gives the codes they made. */
function codesOf(keys: string[], gaps: number | number[], inField = false): string[] {
  let state = emptyWedge;
  let at = 1000;
  const codes: string[] = [];
  keys.forEach((key, index) => {
    at += Array.isArray(gaps) ? (gaps[index] ?? 0) : gaps;
    // Shift changes neither the buffer nor `lastAt`, so in the capitals case D and E count as 12
    // ms apart, not 6.
    const step = readWedgeKey(state, { key, at, inField } satisfies WedgeKey);
    state = step.state;
    if (step.code !== undefined) codes.push(step.code);
  });
  return codes;
}

const typed = (text: string, end = 'Enter') => [...text, end];
const { maxGapMs } = wedgeTiming;

describe('keyboard-wedge keystrokes', () => {
  // In the slow start, D comes 400 ms after `y` and restarts the buffer, so only `DEMO-7` is left
  // at Enter. The limit is inclusive: 50 ms still joins, 51 ms does not.
  it.each([
    ['a scanner burst ended by Enter', typed('DEMO-0004'), 8, ['DEMO-0004']],
    ['a scanner burst ended by Tab', typed('9780134685991', 'Tab'), 8, ['9780134685991']],
    ['gaps right at the limit', typed('ABC'), maxGapMs, ['ABC']],
    ['capitals with Shift held in between', ['Shift', 'D', 'Shift', 'E', 'M', 'O', 'Enter'], 6, ['DEMO']],
    ['a person typing', typed('DEMO-0004'), 180, []],
    ['a quick finger of two keys', typed('ab'), 5, []],
    ['a pause before the Enter', typed('DEMO-0004'), [5, 5, 5, 5, 5, 5, 5, 5, 5, maxGapMs + 1], []],
    ['a slow start, then a burst', ['x', 'y', ...typed('DEMO-7')], [0, 400, 400, 5, 5, 5, 5, 5, 5], ['DEMO-7']],
    ['Backspace inside the burst', ['A', 'B', 'Backspace', 'C', 'D', 'Enter'], 5, []],
    ['two scans in a row', [...typed('AAA1'), ...typed('BBB2')], 5, ['AAA1', 'BBB2']],
    ['Enter with nothing before it', ['Enter'], 5, []],
  ])('%s', (_case, keys, gaps, codes) => {
    expect(codesOf(keys, gaps)).toEqual(codes);
  });

  it('leaves keys typed into a real text field alone, even at scanner speed', () => {
    expect(codesOf(typed('DEMO-0004'), 5, true)).toEqual([]);
  });
});
