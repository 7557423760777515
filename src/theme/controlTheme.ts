/*
 * Turns a palette into the default looks of the kit's controls. `createControlTheme` returns
 * functions for buttons and inputs, whose look depends on props, and fixed values for the controls
 * that have no variants. The colours come from the palette passed in, while sizes, radii and font
 * styles come from the tokens. `light` is the instance built from `Colors`, made once when the
 * module loads.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors, type Palette } from './colors';
import { BorderRadiuses, ButtonHeights, ButtonNoFullWidth, FontSizes, FontStyles, Gap } from './tokens';

export type ButtonType = 'solid' | 'outline' | 'clear';
export type ButtonSize = 'sm' | 'md';

/**
 * Every prop may be left out: the defaults are a solid, `md`, enabled button that stretches across
 * its parent.
 */
export type ButtonLookProps = {
  type?: ButtonType;
  size?: ButtonSize;
  noFullWidth?: boolean;
  disabled?: boolean;
};

/**
 * `containerStyle` places the button in its parent, `buttonStyle` draws the box and `titleStyle`
 * the words.
 */
export type ButtonLook = {
  containerStyle: ViewStyle;
  buttonStyle: ViewStyle;
  titleStyle: TextStyle;
};

/**
 * An error changes the frame colour alone, so a field keeps its size when one appears.
 */
export type InputLookProps = {
  hasError?: boolean;
};

export type InputLook = {
  containerStyle: ViewStyle;
  inputContainerStyle: ViewStyle;
  inputStyle: TextStyle;
  /** Applied to an icon's box only when that icon is present. */
  leftIconContainerStyle: ViewStyle;
  rightIconContainerStyle: ViewStyle;
  labelStyle: TextStyle;
  errorStyle: TextStyle;
  placeholderTextColor: string;
  autoCorrect: boolean;
};

export type OverlayLook = {
  statusBarTranslucent: boolean;
  backdropColor: string;
  overlayStyle: ViewStyle;
};

export type ControlTheme = {
  colors: Palette;
  Button: (props: ButtonLookProps) => ButtonLook;
  Input: (props: InputLookProps) => InputLook;
  Overlay: OverlayLook;
  Divider: { color: string };
  LinearProgress: { color: string };
  Text: { style: TextStyle };
};

/**
 * Gives only the part of the box that differs by type. `disabled` greys a solid fill or an outline
 * frame; a clear button has neither, so its result is the same either way.
 */
function buttonFill(colors: Palette, type: ButtonType, disabled: boolean): ViewStyle {
  if (type === 'solid') return { backgroundColor: disabled ? colors.disabled : colors.primary };
  if (type === 'outline') {
    return { backgroundColor: colors.transparent, borderWidth: 2, borderColor: disabled ? colors.disabled : colors.primary };
  }
  return { backgroundColor: colors.transparent };
}

// Builds the kit's default looks from a palette; a control's own props are applied over these.
export function createControlTheme(colors: Palette): ControlTheme {
  // The functions close over `colors`, so another palette needs its own call.
  return {
    colors,
    // Defaults apply to `undefined` only. `buttonFill` is spread last and shares no property with
    // the lines before it. An outline title follows its frame, turning from `primary` to
    // `disabled`, while solid and clear titles keep one colour in both states.
    Button: ({ type = 'solid', size = 'md', noFullWidth = false, disabled = false }) => ({
      containerStyle: noFullWidth ? { minWidth: ButtonNoFullWidth, alignSelf: 'center' } : { alignSelf: 'stretch' },
      buttonStyle: {
        height: size === 'sm' ? ButtonHeights.supperSmall : ButtonHeights.medium,
        borderRadius: BorderRadiuses.large,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
        ...buttonFill(colors, type, disabled),
      },
      titleStyle:
        type === 'outline'
          ? { ...FontStyles.bold, fontSize: FontSizes.large, color: disabled ? colors.disabled : colors.primary }
          : {
              ...FontStyles.semiBold,
              fontSize: FontSizes.superLarge,
              color: type === 'solid' ? colors.white : colors.primary,
            },
    }),
    // `inputStyle` sets the height and the frame adds its border around it. `flex: 1` lets the
    // text take the width the icons leave.
    Input: ({ hasError = false }) => ({
      // Field errors have their own line under the input, so the input never prints one itself.
      errorStyle: { display: 'none' },
      containerStyle: { paddingHorizontal: 0 },
      inputContainerStyle: {
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.border,
        borderWidth: 1,
        borderBottomWidth: 1,
        borderColor: hasError ? colors.error : colors.inputBorder,
        borderRadius: BorderRadiuses.medium,
      },
      inputStyle: {
        ...FontStyles.regular,
        flex: 1,
        height: ButtonHeights.small,
        fontSize: FontSizes.medium,
        paddingHorizontal: Gap,
        color: colors.grey2,
      },
      leftIconContainerStyle: { paddingLeft: Gap },
      rightIconContainerStyle: { paddingRight: Gap },
      labelStyle: { ...FontStyles.regular, color: colors.inputLabel },
      placeholderTextColor: colors.inputPlaceholder,
      autoCorrect: false,
    }),
    Overlay: {
      statusBarTranslucent: true,
      backdropColor: colors.overlayBackdrop,
      overlayStyle: { backgroundColor: colors.transparent, elevation: 0, shadowOpacity: 0, paddingVertical: 0 },
    },
    Divider: { color: colors.divider },
    LinearProgress: { color: colors.primary },
    Text: { style: FontStyles.regular },
  };
}

/**
 * Button and input looks are new objects on each call, while entries such as `Overlay` are shared
 * and must not be mutated.
 */
export const light = createControlTheme(Colors);
