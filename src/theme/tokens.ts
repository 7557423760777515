import { Platform, type TextStyle } from 'react-native';

export const Fonts = {
  light: 'Saira-Light',
  regular: 'Saira-Regular',
  medium: 'Saira-Medium',
  semiBold: 'Saira-SemiBold',
  bold: 'Saira-Bold',
  extraBold: 'Saira-ExtraBold',
} as const;

export type FontName = keyof typeof Fonts;

// Android picks the wrong face when a weight is set on a heavy custom family, so the two heaviest set it on iOS only.
const heavyWeight = (weight: TextStyle['fontWeight']): TextStyle['fontWeight'] =>
  Platform.OS === 'android' ? undefined : weight;

export const FontStyles = {
  light: { fontFamily: Fonts.light, fontWeight: '300' },
  regular: { fontFamily: Fonts.regular, fontWeight: '400' },
  medium: { fontFamily: Fonts.medium, fontWeight: '500' },
  semiBold: { fontFamily: Fonts.semiBold, fontWeight: '600' },
  bold: { fontFamily: Fonts.bold, fontWeight: heavyWeight('700') },
  extraBold: { fontFamily: Fonts.extraBold, fontWeight: heavyWeight('800') },
} as const satisfies Record<FontName, TextStyle>;

export const FontSizes = {
  superSmall: 8,
  verySmall: 10,
  small: 12,
  medium: 14,
  large: 16,
  veryLarge: 18,
  superLarge: 20,
} as const;

export const IconSizes = {
  small: 18,
  medium: 24,
  large: 32,
  veryLarge: 44,
  superLarge: 48,
} as const;

export const ButtonHeights = {
  supperSmall: 32,
  verySmall: 40,
  small: 48,
  medium: 56,
  large: 64,
} as const;

export const BorderRadiuses = {
  verySmall: 5,
  small: 8,
  medium: 12,
  large: 16,
  veryLarge: 20,
} as const;

export const ButtonHeight = 56;
export const ButtonNoFullWidth = 160;
export const Gap = 16;
export const GapSmall = 10;
export const GapLarge = 32;

export const Theme = {
  Fonts,
  IconSizes,
  FontSizes,
  FontStyles,
  BorderRadiuses,
  ButtonHeight,
  ButtonNoFullWidth,
  ButtonHeights,
  Gap,
  GapSmall,
  GapLarge,
} as const;

// The smallest box a control is pressed through: 44 on phones, where fingers press it, and the 24 CSS px the
// web's AA rule asks of a pointer target.
export const MinTarget = Platform.OS === 'web' ? 24 : 44;
