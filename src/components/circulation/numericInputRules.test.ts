/*
 * Checks the two pure functions behind a numeric field: `readNumericInputEdit`, which turns typed
 * text into the text and number to keep or refuses it, and `caretAfterRewrite`, which places the
 * caret once that text replaces what was typed. Accepted and refused edits have separate tables,
 * so a change to a limit shows on both sides of it.
 */
import { caretAfterRewrite, readNumericInputEdit, type NumericInputRules } from './numericInputRules';

const float: NumericInputRules = { type: 'float' };

describe('readNumericInputEdit', () => {
  // Columns are the typed text, the rules, the text shown and the number reported. Text and number
  // may differ: `3.` keeps its mark so decimals can follow, while 3 is reported. Trailing decimal
  // zeros do not count as significant, so `12.50000000000000000000` has three digits (125) and
  // passes the limit of 15.
  it.each<[string, NumericInputRules, string, number]>([
    ['', float, '0', 0],
    ['0', {}, '0', 0],
    ['12,5', float, '12.5', 12.5],
    ['05', {}, '5', 5],
    ['05', float, '5', 5],
    ['0,5', float, '0.5', 0.5],
    [',5', float, '0.5', 0.5],
    ['0.', float, '0.', 0],
    ['3.', float, '3.', 3],
    [' 42 ', {}, '42', 42],
    ['1.23', { type: 'float', maxDigitsAfterDot: 2 }, '1.23', 1.23],
    ['1.23456', { type: 'float', maxDigitsAfterDot: 0 }, '1.23456', 1.23456],
    ['100', { maxValue: 100 }, '100', 100],
    ['5000', { maxValue: 0 }, '5000', 5000],
    ['99.5', { type: 'float', maxValue: 100 }, '99.5', 99.5],
    ['999999999999999', float, '999999999999999', 999999999999999],
    ['123456789012.345', float, '123456789012.345', 123456789012.345],
    ['0.000000000000001', float, '0.000000000000001', 0.000000000000001],
    ['12.50000000000000000000', float, '12.50000000000000000000', 12.5],
    ['999999999999999', {}, '999999999999999', 999999999999999],
  ])('accepts %j with %j as %j, reporting %d', (text, rules, shown, value) => {
    expect(readNumericInputEdit(text, rules)).toEqual({ text: shown, value });
  });

  // Just the first comma becomes a dot, so `1,2,` turns into `1.2,` and fails the pattern. A lone
  // space trims to nothing and is refused, unlike the empty text, which reads as 0.
  it.each<[string, NumericInputRules]>([
    ['1.5', {}],
    ['-1', {}],
    ['-1', float],
    ['101', { maxValue: 100 }],
    ['100.5', { type: 'float', maxValue: 100 }],
    ['1.234', { type: 'float', maxDigitsAfterDot: 2 }],
    ['1.2.', float],
    ['1.2,', float],
    ['1,2,', float],
    ['1 2', float],
    ['12a', float],
    ['abc', {}],
    [' ', {}],
    ['1e3', float],
    // Past 15 significant digits the number would not be the one typed, and 400 nines would be Infinity.
    ['9'.repeat(400), float],
    ['1' + '0'.repeat(400), float],
    ['9999999999999999', float],
    ['0.1234567890123456', float],
    ['1234567890.1234567', float],
    ['9999999999999999', {}],
  ])('refuses %j with %j', (text, rules) => {
    expect(readNumericInputEdit(text, rules)).toBeUndefined();
  });
});

describe('caretAfterRewrite', () => {
  // Columns are the name, the typed text, its caret, the text put in its place and the expected
  // caret. For `12a.5` with the caret at 3, two characters follow it, so in `12.5` it lands at 4 -
  // 2 = 2.
  it.each<[string, string, number, string, number]>([
    ['a refused letter in the middle', '12a.5', 3, '12.5', 2],
    ['a refused second mark at the end', '1.2.', 4, '1.2', 3],
    ['a refused key over a selection of the whole text', 'a', 1, '12.5', 4],
    ['a refused deletion', '105', 1, '1.05', 2],
    ['a comma read as a mark', '12,', 3, '12.', 3],
    ['a leading zero dropped', '05', 2, '5', 1],
    ['a zero put before a leading mark', '.5', 1, '0.5', 2],
    ['the cleared field', '', 0, '0', 1],
  ])('%s: %j with the caret at %d becomes %j with the caret at %d', (_case, typed, caret, text, expected) => {
    expect(caretAfterRewrite(typed, caret, text)).toBe(expected);
  });
});
