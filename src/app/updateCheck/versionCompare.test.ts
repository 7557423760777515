/*
 * Checks `versionCompare` first against fixed pairs, then against properties that must hold for
 * generated versions. The last property compares it with a simple numeric model, which works
 * because the generated segments are small.
 */
import * as fc from 'fast-check';

import { versionCompare } from './versionCompare';

describe('versionCompare', () => {
  // The 20-digit rows exceed what a JavaScript number holds exactly; they pass because digit runs
  // are compared by length, then as text.
  it.each([
    ['', '', 0],
    ['1.2', '1.2.0', 0],
    ['1.01', '1.1', 0],
    ['1.10', '1.9', 1],
    ['1.0.3', '1.0.10', -1],
    ['1.0.10', '1.0.3', 1],
    ['1.9.9', '2', -1],
    ['2', '1.9.9', 1],
    ['', '0.0.1', -1],
    ['1.', '1', 0],
    ['1..2', '1.0.2', 0],
    ['1.0.0.1', '1', 1],
    ['12345678901234567890.1', '12345678901234567890.2', -1],
    ['99999999999999999999', '100000000000000000000', -1],
  ])('versionCompare(%p, %p) is %p', (a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });

  // An empty list joins to '', so the properties cover the empty version too.
  const segments = fc.array(fc.nat({ max: 2000 }), { maxLength: 6 });
  const version = segments.map((parts) => parts.join('.'));

  it('is antisymmetric', () => {
    // `===` treats 0 and -0 as equal, so negating an equal result still matches.
    fc.assert(fc.property(version, version, (a, b) => versionCompare(a, b) === -versionCompare(b, a)));
  });

  it('gives 0 for equal versions and for trailing zero segments or leading zeros', () => {
    fc.assert(
      fc.property(segments, fc.integer({ min: 1, max: 3 }), (parts, zeros) => {
        const text = parts.join('.');
        const padded = [...parts, ...Array<number>(zeros).fill(0)].join('.');
        const withLeadingZeros = parts.map((part) => `00${part}`).join('.');
        return versionCompare(text, text) === 0 && versionCompare(text, padded) === 0 && versionCompare(withLeadingZeros, text) === 0;
      }),
    );
  });

  it('orders like the segment lists padded with zeros', () => {
    fc.assert(
      fc.property(segments, segments, (a, b) => {
        const length = Math.max(a.length, b.length);
        let expected = 0;
        // The loop stops at the first difference: [1, 10] against [1, 9] gives 0, then 1.
        for (let i = 0; i < length && expected === 0; i += 1) expected = Math.sign((a[i] ?? 0) - (b[i] ?? 0));
        return versionCompare(a.join('.'), b.join('.')) === expected;
      }),
    );
  });
});
