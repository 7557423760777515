/*
 * Checks which codes count as new and how the imported list grows and prints.
 */
import { isNewCode, scannedSummary, withImported } from './importedCodes';

describe('the imported codes', () => {
  it.each([
    [[], '', false],
    [[], '9786040000001', true],
    [['9786040000001'], '9786040000001', false],
  ])('with %j takes %j as new: %s', (imported, text, expected) => {
    expect(isNewCode(imported, text)).toBe(expected);
  });

  it('counts distinct codes in the order imported', () => {
    // The second A adds nothing, so the count stays 2 and A keeps its place.
    const imported = withImported(withImported(withImported([], 'A'), 'B'), 'A');
    expect(scannedSummary(imported)).toBe(' (2): A, B');
    expect(scannedSummary([])).toBe(' (0): ');
  });
});
