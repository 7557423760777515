/*
 * Checks the sizes and styles that the theme hands out: the rounded box, the width of an item in a
 * column grid, and the looks of inputs, buttons and the navigation container. Controls are checked
 * by calling their theme functions with props and reading the returned styles, so nothing is
 * rendered. Button looks are matched in part: style members that a row leaves out may have any
 * value.
 */
import { Dimensions } from 'react-native';

import { Colors, getItemWidth, getRoundedStyle, light } from './index';
import { navigationTheme } from './navigationTheme';

describe('getRoundedStyle', () => {
  // A radius of 0 counts as none given: size 48 with 0 gets 24, half its size, just as 70 without
  // a radius gets 35.
  it.each([
    [70, undefined, { width: 70, height: 70, borderRadius: 35 }],
    [32, 12, { width: 32, height: 32, borderRadius: 12 }],
    [48, 0, { width: 48, height: 48, borderRadius: 24 }],
  ])('size %p with radius %p', (size, radius, expected) => expect(getRoundedStyle(size, radius)).toEqual(expected));
});

describe('getItemWidth', () => {
  it.each([
    [3, (360 - 64) / 3],
    [undefined, 360 - 32],
    [2, (360 - 48) / 2],
  ])('for %p columns on a 360-point screen', (columns, expected) => {
    // Fixes the width before the call, so the result doesn't depend on the test environment. Three
    // columns leave out four gaps of 16: (360 - 64) / 3, about 98.67.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
    expect(getItemWidth(columns)).toBeCloseTo(expected);
  });
});

describe('control theme', () => {
  it('gives an input with an error a red border and no error text of its own', () => {
    const withError = light.Input({ hasError: true });
    expect(withError.inputContainerStyle.borderColor).toBe(Colors.error);
    expect(withError.errorStyle.display).toBe('none');
    expect(light.Input({}).inputContainerStyle.borderColor).toBe(Colors.inputBorder);
  });

  it('centres a button without full width at 160 or more', () => {
    expect(light.Button({ noFullWidth: true }).containerStyle).toMatchObject({ minWidth: 160, alignSelf: 'center' });
  });

  it.each([
    [{ type: 'outline' as const }, { borderWidth: 2, height: 56 }, { fontSize: 16, fontFamily: 'Saira-Bold' }],
    [{}, { height: 56, borderRadius: 16 }, { fontSize: 20, fontFamily: 'Saira-SemiBold' }],
    [{ size: 'sm' as const }, { height: 32 }, { fontSize: 20 }],
  ])('button %j', (props, button, title) => {
    const look = light.Button(props);
    expect(look.buttonStyle).toMatchObject(button);
    expect(look.titleStyle).toMatchObject(title);
  });
});

it('tints the navigation container with the secondary colour on white', () => {
  expect(navigationTheme).toMatchObject({ dark: false, colors: { primary: '#F7C320', background: '#ffffff' } });
});
