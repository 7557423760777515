/*
 * Pins the width where phone layout turns to desk, with 899 and 900 on either side.
 */
import { layoutFor } from './layout';

describe('phone or desk layout', () => {
  it.each([
    [320, 'phone'],
    [390, 'phone'],
    [768, 'phone'],
    [899, 'phone'],
    [900, 'desk'],
    [1280, 'desk'],
    [1920, 'desk'],
  ] as const)('a window %i wide gets the %s layout', (width, expected) => {
    expect(layoutFor(width)).toBe(expected);
  });
});
