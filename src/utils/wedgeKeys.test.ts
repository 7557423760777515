/*
 * Checks the scanner key reader by replaying key sequences against an invented clock, so no real
 * timers run. A helper passes the state returned for one key into the next call, collects reads
 * and consumed keys, then simulates a closing quiet. Tables cover fixed bursts under default and
 * changed settings, single cases cover terminators and details of a read, and a property test
 * tries random codes and gaps. The mapping from keyboard events to characters is checked
 * separately, without that helper.
 */
import * as fc from 'fast-check';

import { defaultScannerSettings, type ScannerSettings } from './scannerSettings';
import { emptyWedge, endPauseMs, keyOfEvent, readWedgeKey, readWedgePause, SETTLE_MS, type WedgeRead } from './wedgeKeys';

type Fed = { reads: WedgeRead[]; consumed: string[]; lineFeeds: number };

/** Feeds keys typed with the given gaps (ms), then a long quiet, and gives what the reader made of them. */
function feed(keys: string[], gaps: number | number[], settings: Partial<ScannerSettings> = {}, inField = false): Fed {
  const rules = { ...defaultScannerSettings, ...settings };
  let state = emptyWedge;
  let at = 10_000;
  const fed: Fed = { reads: [], consumed: [], lineFeeds: 0 };
  keys.forEach((key, index) => {
    // A gap counts before its own key, and keys beyond the end of the array arrive with gap 0.
    at += Array.isArray(gaps) ? (gaps[index] ?? 0) : gaps;
    const step = readWedgeKey(state, { key, at, inField }, rules);
    state = step.state;
    // A key can deliver the read of the burst before it: with endByPause, the first B of BBB2
    // arriving 200 ms after AAA1 ends AAA1 and starts the next burst.
    if (step.read) fed.reads.push(step.read);
    if (step.consumed) fed.consumed.push(key);
    if (step.lineFeed) fed.lineFeeds += 1;
  });
  // Without endByPause this call yields nothing, so an unterminated burst stays unread. With it, a
  // quiet of SETTLE_MS exceeds the end pause and a last burst of sufficient length is delivered.
  const quiet = readWedgePause(state, at + SETTLE_MS, rules);
  if (quiet.read) fed.reads.push(quiet.read);
  return fed;
}

const codesOf = (...args: Parameters<typeof feed>) =>
  feed(...args)
    .reads.filter((read) => !read.tooShort)
    .map((read) => read.code);

/**
 * The text is split into single keys, while the terminator stays one named key.
 */
const typed = (text: string, end = 'Enter') => [...text, end];
/** Gaps of `fast` ms, with one `pause` before the key at `index`. */
const pauseAt = (length: number, index: number, pause: number, fast = 8) => Array.from({ length }, (_, i) => (i === index ? pause : fast));
const STX = '\u0002';
const GS = '\u001d';

describe('scanner bursts: whole codes or nothing', () => {
  // These rows rely on the defaults: 70 ms must pass and 81 ms must break a burst, so gapLimitMs
  // has to lie between them, and endByPause has to be off for the unterminated row to give
  // nothing.
  it.each([
    // What scanners at the counter really send.
    ['an ISBN with a 60 ms pause after the third digit', typed('9780201616224'), pauseAt(14, 3, 60), ['9780201616224']],
    ['DEMO-0012 with a 70 ms pause', typed('DEMO-0012'), pauseAt(10, 4, 70), ['DEMO-0012']],
    ['a Bluetooth scanner with 60 ms between keys', typed('DEMO-0012'), 60, ['DEMO-0012']],
    ['an AIM identifier before the code', typed(']C1DEMO-0012'), 8, ['DEMO-0012']],
    ['start and end of text around the code', [STX, ...'DEMO-0012', '\u0003', 'Enter'], 8, ['DEMO-0012']],
    ['a group separator inside a GS1 code', typed(`]C1010123${GS}10AB`), 8, ['010123' + '10AB']],
    ['Tab as the terminator', typed('9780134685991', 'Tab'), 8, ['9780134685991']],
    ['LF alone as the terminator', typed('DEMO-0004', '\n'), 8, ['DEMO-0004']],
    ['capitals with Shift held in between', ['Shift', 'D', 'Shift', 'E', 'M', 'O', 'Enter'], 6, ['DEMO']],
    ['two scans in a row', [...typed('AAA1'), ...typed('BBB2')], 5, ['AAA1', 'BBB2']],
    ['a clean scan a while after a stray key', ['x', ...typed('DEMO-7')], [0, SETTLE_MS, 5, 5, 5, 5, 5, 5, 5], ['DEMO-7']],
    // Breaks: never a part of the code.
    ['one 120 ms gap in the middle', typed('DEMO-0012'), pauseAt(10, 5, 120), []],
    ['a pause before the Enter', typed('DEMO-0004'), pauseAt(10, 9, 81), []],
    ['a pause after the first key', typed('DEMO'), pauseAt(5, 1, 300), []],
    ['a person typing', typed('DEMO-0004'), 180, []],
    ['Backspace inside the burst', ['A', 'B', 'Backspace', 'C', 'D', 'Enter'], 5, []],
    ['no terminator', [...'DEMO-0012'], 8, []],
    ['Enter with nothing before it', ['Enter'], 5, []],
  ])('%s', (_case, keys, gaps, codes) => {
    expect(codesOf(keys, gaps)).toEqual(codes);
  });

  // The end pause follows the gap limit: with 250 ms it becomes max(150, 251) = 251, so a 200 ms
  // pause stays inside DEMO0012.
  it.each([
    ['a 60 ms pause with a 50 ms limit', typed('9780201616224'), pauseAt(14, 3, 60), { gapLimitMs: 50 }, []],
    ['a slower scanner with a raised limit', typed('DEMO-0012'), 90, { gapLimitMs: 180 }, ['DEMO-0012']],
    ['no terminator, ended by a pause', [...'DEMO-0012'], 8, { endByPause: true }, ['DEMO-0012']],
    ['no terminator, then the next scan', [...'AAA1', ...'BBB2'], [8, 8, 8, 8, 200, 8, 8, 8], { endByPause: true }, ['AAA1', 'BBB2']],
    ['a pause no longer than the gap limit does not end it', [...'DEMO', ...'0012'], pauseAt(8, 4, 200), { endByPause: true, gapLimitMs: 250 }, ['DEMO0012']],
    ['a too-short burst is not ended by a pause', [...'ab'], 8, { endByPause: true }, []],
    ['the library prefix and suffix', typed('#DEMO-0012$'), 8, { prefix: '#', suffix: '$' }, ['DEMO-0012']],
    ['a code without the library prefix', typed('DEMO-0012'), 8, { prefix: '#' }, ['DEMO-0012']],
  ])('%s, with the device settings', (_case, keys, gaps, settings, codes) => {
    expect(codesOf(keys, gaps, settings)).toEqual(codes);
  });

  it('swallows the LF of a CR+LF, so it never reaches the focused element', () => {
    const fed = feed([...typed('DEMO-0012'), '\n'], 8);
    expect(fed.reads.map((read) => read.code)).toEqual(['DEMO-0012']);
    expect(fed.consumed).toEqual(['Enter', '\n']);
    expect(fed.lineFeeds).toBe(1);
  });

  it('takes a second Enter right after the first as the same terminator, and a later one as a key of its own', () => {
    expect(feed([...typed('DEMO-0012'), 'Enter'], 8).consumed).toEqual(['Enter', 'Enter']);
    // Index 10 is the second Enter. At 500 ms it is past the window opened by the first one, and
    // with no burst pending it is left unconsumed.
    expect(feed([...typed('DEMO-0012'), 'Enter'], pauseAt(11, 10, 500)).consumed).toEqual(['Enter']);
  });

  it('reports a terminated burst shorter than a label, and takes its Enter', () => {
    const fed = feed(typed('ab'), 8);
    expect(fed.reads).toEqual([expect.objectContaining({ code: 'ab', tooShort: true, terminator: 'CR' })]);
    expect(fed.consumed).toEqual(['Enter']);
  });

  it('takes the Enter of a broken burst too, but leaves a person Enter on a button alone', () => {
    expect(feed(typed('DEMO-0012'), pauseAt(10, 5, 120)).consumed).toEqual(['Enter']);
    expect(feed(['Enter'], 8).consumed).toEqual([]);
    // A gap of exactly SETTLE_MS already discards the stray key, so the Enter finds no burst to
    // end.
    expect(feed(['a', 'Enter'], [0, SETTLE_MS]).consumed).toEqual([]);
  });

  it('tells the scanner check what it saw', () => {
    // The 30 ms gap falls before the final 4 and the 12 ms one before the LF, so the longest gap
    // reported is 30.
    const [read] = feed([STX, ...']E0978020161622', '4', '\n'], [0, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 30, 12]).reads;
    expect(read).toEqual({
      code: '9780201616224',
      typed: ']E09780201616224',
      controls: ['STX'],
      aim: ']E0',
      prefix: undefined,
      suffix: undefined,
      terminator: 'LF',
      longestGapMs: 30,
      tooShort: false,
    });
  });

  it('leaves keys typed into a real text field alone, even at scanner speed', () => {
    expect(feed(typed('DEMO-0004'), 5, {}, true)).toEqual({ reads: [], consumed: [], lineFeeds: 0 });
  });

  // Any code, any gaps under the settle time (a longer quiet makes the rest a new input); with end-by-pause on, the
  // pause itself ends a scan, so there the gaps stay under it.
  it('never gives part of a code', () => {
    // Three characters is the shortest code not flagged tooShort, and the alphabet has no bracket,
    // so only the added ]C1 can be taken for an identifier.
    const printable = fc.string({ unit: fc.constantFrom(...'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789-'), minLength: 3, maxLength: 24 });
    fc.assert(
      fc.property(
        printable,
        fc.array(fc.integer({ min: 0, max: SETTLE_MS - 1 }), { minLength: 25, maxLength: 25 }),
        fc.integer({ min: 30, max: 250 }),
        fc.boolean(),
        fc.constantFrom('Enter', 'Tab', '\n'),
        (code, gaps, gapLimitMs, endByPause, end) => {
          // With a 30 ms limit the end pause is 150, so gaps are folded into 0 to 149: 700 becomes
          // 700 % 150 = 100, which breaks the burst without ending it.
          const longest = endByPause ? endPauseMs({ gapLimitMs }) - 1 : SETTLE_MS - 1;
          const codes = codesOf([...']C1', ...code, end], [0, ...gaps.map((gap) => gap % (longest + 1))], { gapLimitMs, endByPause });
          // An empty result is accepted because a gap over the limit drops the whole burst; a
          // fragment or a second code fails.
          expect([[], [code]]).toContainEqual(codes);
        },
      ),
    );
  });
});

describe('key events', () => {
  // Ctrl subtracts 0x40 from the upper-cased character: b gives 0x42 - 0x40 = 0x02, and J gives
  // 0x0A. Enter is longer than one character, so it passes through unchanged even with Ctrl held.
  it.each([
    [{ key: 'b', ctrlKey: true }, STX],
    [{ key: ']', ctrlKey: true }, GS],
    [{ key: 'J', ctrlKey: true }, '\n'],
    [{ key: 'b', ctrlKey: false }, 'b'],
    [{ key: 'Enter', ctrlKey: true }, 'Enter'],
  ])('%o stands for %j', (event, key) => {
    expect(keyOfEvent(event)).toBe(key);
  });
});
