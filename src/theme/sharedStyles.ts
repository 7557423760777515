import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, type ColorName } from './colors';
import { BorderRadiuses, ButtonHeights, FontSizes, FontStyles, Gap, GapLarge } from './tokens';

const GapHalf = Gap / 2;

type ColourStyles<Prefix extends string, Name extends ColorName> = Record<`${Prefix}${Capitalize<Name>}`, ViewStyle & TextStyle>;

function colourStyles<Prefix extends string, Name extends ColorName>(
  prefix: Prefix,
  property: 'backgroundColor' | 'borderColor' | 'color',
  names: readonly Name[],
): ColourStyles<Prefix, Name> {
  const entries = names.map((name) => [`${prefix}${name.charAt(0).toUpperCase()}${name.slice(1)}`, { [property]: Colors[name] }]);
  // Object.fromEntries loses the template-literal keys; the names above build exactly those keys.
  return Object.fromEntries(entries) as ColourStyles<Prefix, Name>;
}

const fills = [
  'black', 'border', 'disabled', 'error', 'grey0', 'grey1', 'grey2', 'grey3', 'grey4', 'grey5', 'info', 'primary',
  'primaryLight', 'secondary', 'success', 'transparent', 'warning', 'white',
] as const;
const textColours = [
  'black', 'disabled', 'error', 'grey1', 'grey2', 'grey3', 'grey4', 'grey5', 'info', 'primary', 'primaryLight',
  'secondary', 'success', 'transparent', 'warning', 'white',
] as const;

export const SharedStyles = StyleSheet.create({
  background: { backgroundColor: Colors.background },
  ...colourStyles('background', 'backgroundColor', fills),
  backdrop: { backgroundColor: Colors.backdrop },

  border: { borderColor: Colors.border, borderWidth: 1 },
  ...colourStyles('border', 'borderColor', fills),
  borderBottom: { borderBottomWidth: 1 },
  noBorder: { borderWidth: 0 },

  ...colourStyles('text', 'color', textColours),

  borderRadiusVerySmall: { borderRadius: BorderRadiuses.verySmall },
  borderRadiusSmall: { borderRadius: BorderRadiuses.small },
  borderRadiusMedium: { borderRadius: BorderRadiuses.medium },
  borderRadiusLarge: { borderRadius: BorderRadiuses.large },
  borderRadiusVeryLarge: { borderRadius: BorderRadiuses.veryLarge },
  borderTopLeftRadiusSmall: { borderTopLeftRadius: BorderRadiuses.small },
  borderTopRightRadiusSmall: { borderTopRightRadius: BorderRadiuses.small },
  noBottomRadius: { borderRadius: 0 },

  margin: { margin: Gap },
  marginLarge: { margin: GapLarge },
  marginSmall: { margin: GapHalf },
  marginSmallSmall: { margin: GapHalf },
  marginBottom: { marginBottom: Gap },
  marginBottomLarge: { marginBottom: GapLarge },
  marginBottomSmall: { marginBottom: GapHalf },
  marginHorizontal: { marginHorizontal: Gap },
  marginHorizontalLarge: { marginHorizontal: GapLarge },
  marginHorizontalSmall: { marginHorizontal: GapHalf },
  marginLeft: { marginLeft: Gap },
  marginLeftLarge: { marginLeft: GapLarge },
  marginLeftSmall: { marginLeft: GapHalf },
  marginRight: { marginRight: Gap },
  marginRightLarge: { marginRight: GapLarge },
  marginRightSmall: { marginRight: GapHalf },
  marginTop: { marginTop: Gap },
  marginTopLarge: { marginTop: GapLarge },
  marginTopSmall: { marginTop: GapHalf },
  marginVertical: { marginVertical: Gap },
  marginVerticalLarge: { marginVertical: GapLarge },
  marginVerticalSmall: { marginVertical: GapHalf },
  noMarginBottom: { marginBottom: 0 },

  padding: { padding: Gap },
  paddingLarge: { padding: GapLarge },
  paddingSmall: { padding: GapHalf },
  paddingBottom: { paddingBottom: Gap },
  paddingBottomLarge: { paddingBottom: GapLarge },
  paddingBottomSmall: { paddingBottom: GapHalf },
  paddingHorizontal: { paddingHorizontal: Gap },
  paddingHorizontalLarge: { paddingHorizontal: GapLarge },
  paddingHorizontalSmall: { paddingHorizontal: GapHalf },
  paddingLeft: { paddingLeft: Gap },
  paddingLeftLarge: { paddingLeft: GapLarge },
  paddingLeftSmall: { paddingLeft: GapHalf },
  paddingRight: { paddingRight: Gap },
  paddingRightLarge: { paddingRight: GapLarge },
  paddingRightSmall: { paddingRight: GapHalf },
  paddingTop: { paddingTop: Gap },
  paddingTopLarge: { paddingTop: GapLarge },
  paddingTopSmall: { paddingTop: GapHalf },
  paddingVertical: { paddingVertical: Gap },
  paddingVerticalLarge: { paddingVertical: GapLarge },
  paddingVerticalSmall: { paddingVertical: GapHalf },
  noPadding: { padding: 0 },
  noPaddingLeft: { paddingLeft: 0 },

  gap: { gap: Gap },
  columnGap: { columnGap: Gap },
  rowGap: { rowGap: Gap },
  gapSmall: { gap: GapHalf },
  columnGapSmall: { columnGap: GapHalf },
  rowGapSmall: { rowGap: GapHalf },

  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  column: { flexDirection: 'column' },
  columnReverse: { flexDirection: 'column-reverse' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  flexHalf: { flex: 0.5 },
  itemStart: { alignItems: 'flex-start' },
  itemCenter: { alignItems: 'center' },
  itemEnd: { alignItems: 'flex-end' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyCenter: { justifyContent: 'center' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  selfStart: { alignSelf: 'flex-start' },
  selfCenter: { alignSelf: 'center' },
  selfEnd: { alignSelf: 'flex-end' },
  contentStart: { alignContent: 'flex-start' },
  contentCenter: { alignContent: 'center' },
  contentEnd: { alignContent: 'flex-end' },
  wrap: { flexWrap: 'wrap' },
  wrapReverse: { flexWrap: 'wrap-reverse' },
  noWrap: { flexWrap: 'nowrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fullCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },

  absolute: { position: 'absolute' },
  fullAbsolute: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  top0: { top: 0 },
  right0: { right: 0 },
  bottom0: { bottom: 0 },
  left0: { left: 0 },
  zIndex1: { zIndex: 1 },
  full: { width: '100%', height: '100%' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
  widthHalf: { width: '50%' },
  heightHaft: { height: '50%' },
  widthAuto: { width: 'auto' },
  heightAuto: { height: 'auto' },
  ratio1: { aspectRatio: 1 },
  overflowHidden: { overflow: 'hidden' },
  noOpacity: { opacity: 0 },
  opacityHalf: { opacity: 0.5 },
  opacityFull: { opacity: 1 },

  textLight: FontStyles.light,
  textRegular: FontStyles.regular,
  textMedium: FontStyles.medium,
  textSemiBold: FontStyles.semiBold,
  textBold: FontStyles.bold,
  textExtraBold: FontStyles.extraBold,
  textSuperSmall: { fontSize: FontSizes.superSmall },
  textVerySmall: { fontSize: FontSizes.verySmall },
  textSmall: { fontSize: FontSizes.small },
  textNormal: { fontSize: FontSizes.medium },
  textLarge: { fontSize: FontSizes.large },
  textVeryLarge: { fontSize: FontSizes.veryLarge },
  textSuperLarge: { fontSize: FontSizes.superLarge },
  textCenter: { textAlign: 'center' },
  textRight: { textAlign: 'right' },
  textJustify: { textAlign: 'justify' },
  textCapitalize: { textTransform: 'capitalize' },
  textLowerCase: { textTransform: 'lowercase' },
  textUpperCase: { textTransform: 'uppercase' },
  textNone: { textTransform: 'none' },
  textUnderline: { textDecorationLine: 'underline' },

  formTitle: { ...FontStyles.bold, color: Colors.grey2, marginBottom: (Gap * 3) / 4 },
  selectButton: { backgroundColor: Colors.border, borderRadius: BorderRadiuses.medium, height: ButtonHeights.small },
});

export type RoundedStyle = { width: number; height: number; borderRadius: number };

/** A box of `size` with corner `radius`; without a radius (or 0) it is a circle. Fits views and images alike. */
export function getRoundedStyle(size: number, radius?: number): RoundedStyle {
  return { width: size, height: size, borderRadius: radius || size / 2 };
}
