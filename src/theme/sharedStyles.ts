/*
 * Turns the palette and the spacing, radius and font tokens into small named styles, to be
 * combined in style arrays where a later entry wins over an earlier one for the same property. The
 * values are read from `Colors` when the module loads, so a control theme built from another
 * palette does not change them. `getRoundedStyle` stands apart: it computes a plain object from
 * its arguments at each call.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { BorderRadiuses, ButtonHeights, FontSizes, FontStyles, Gap } from './tokens';

/**
 * The step behind the `Small` spacing entries; it follows `Gap`, so both scales move together.
 */
const GapHalf = Gap / 2;

// Only what screens use: on the web each entry becomes CSS rules written into the page before the first paint.
export const SharedStyles = StyleSheet.create({
  backgroundBorder: { backgroundColor: Colors.border },
  backgroundPrimary: { backgroundColor: Colors.primary },
  backgroundTransparent: { backgroundColor: Colors.transparent },
  backgroundWhite: { backgroundColor: Colors.white },

  textError: { color: Colors.error },
  textGrey1: { color: Colors.grey1 },
  textGrey2: { color: Colors.grey2 },
  textGrey3: { color: Colors.grey3 },
  textPrimary: { color: Colors.primary },

  borderRadiusSmall: { borderRadius: BorderRadiuses.small },
  borderRadiusLarge: { borderRadius: BorderRadiuses.large },

  marginBottom: { marginBottom: Gap },
  marginLeftSmall: { marginLeft: GapHalf },
  marginTop: { marginTop: Gap },
  marginTopSmall: { marginTop: GapHalf },
  marginVertical: { marginVertical: Gap },

  padding: { padding: Gap },
  paddingSmall: { padding: GapHalf },
  paddingHorizontal: { paddingHorizontal: Gap },
  paddingHorizontalSmall: { paddingHorizontal: GapHalf },
  paddingTop: { paddingTop: Gap },
  paddingVertical: { paddingVertical: Gap },
  paddingVerticalSmall: { paddingVertical: GapHalf },

  gap: { gap: Gap },
  columnGap: { columnGap: Gap },
  gapSmall: { gap: GapHalf },

  row: { flexDirection: 'row' },
  flex1: { flex: 1 },
  itemCenter: { alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  justifyEnd: { justifyContent: 'flex-end' },
  selfCenter: { alignSelf: 'center' },
  selfEnd: { alignSelf: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fullCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },

  absolute: { position: 'absolute' },
  top0: { top: 0 },
  left0: { left: 0 },
  zIndex1: { zIndex: 1 },
  fullWidth: { width: '100%' },
  widthHalf: { width: '50%' },
  overflowHidden: { overflow: 'hidden' },

  textLight: FontStyles.light,
  textBold: FontStyles.bold,
  textExtraBold: FontStyles.extraBold,
  textSmall: { fontSize: FontSizes.small },
  textLarge: { fontSize: FontSizes.large },
  textVeryLarge: { fontSize: FontSizes.veryLarge },
  textSuperLarge: { fontSize: FontSizes.superLarge },
  textCenter: { textAlign: 'center' },

  formTitle: { ...FontStyles.bold, color: Colors.grey2, marginBottom: (Gap * 3) / 4 },
  selectButton: { backgroundColor: Colors.border, borderRadius: BorderRadiuses.medium, height: ButtonHeights.small },
});

/**
 * All three fields are plain numbers, which keeps the result valid for both view and image styles.
 */
export type RoundedStyle = { width: number; height: number; borderRadius: number };

/** A box of `size` with corner `radius`; without a radius (or 0) it is a circle. Fits views and images alike. */
export function getRoundedStyle(size: number, radius?: number): RoundedStyle {
  // `||` and not `??` is what makes 0 count as no radius: (40) and (40, 0) both give a radius of
  // 20, while (40, 8) gives 8. A caller who wants square corners cannot ask for them with 0.
  return { width: size, height: size, borderRadius: radius || size / 2 };
}
