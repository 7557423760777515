/*
 * Pins down the exact output of currency formatting and the JSON-based comparison, including
 * results that may surprise a caller.
 */
import { deepCompare } from './compare';
import { formatCurrency } from './format';

describe('formatCurrency', () => {
  // Each run of digits is grouped, decimals too: 6789 after the point becomes 6,789. Without a
  // unit the separating space stays at the end.
  it.each([
    [1234567, 'VND', '1,234,567 VND'],
    [999, undefined, '999 '],
    [1000, '', '1,000 '],
    [12345.6789, undefined, '12,345.6,789 '],
    [1234.567, 'VND', '1,234.567 VND'],
    [0, 'VND', '0 VND'],
    [-1234567.5, 'VND', '-1,234,567.5 VND'],
    [100000, 'đ', '100,000 đ'],
  ])('%p with unit %p gives %j', (amount, unit, expected) => expect(formatCurrency(amount, unit)).toBe(expected));
});

describe('deepCompare', () => {
  // Functions and undefined members vanish from the JSON text, so they can't make two objects
  // differ.
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [{ a: 1, skipped: undefined }, { a: 1 }, true],
    [{ a: 1, onPress: () => 0 }, { a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [null, null, true],
    ['vi', 'en', false],
  ])('%j and %j give %s', (first, second, expected) => expect(deepCompare(first, second)).toBe(expected));
});
