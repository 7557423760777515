import { useCallback, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ControlTheme } from '../../theme/controlTheme';

import { Text } from './Text';
import { useControlTheme } from './ThemeProvider';

type Props = Omit<TextInputProps, 'style'> & {
  ref?: Ref<ComponentRef<typeof TextInput>>;
  label?: string;
  /** Turns the border red and marks the field invalid: the message is drawn by the separate error line under it. */
  errorMessage?: string;
  /** The id of that error line, so a screen reader reads the message with the field. */
  errorId?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

// Browsers give a text field an intrinsic width and a square focus outline of their own, whose style "auto"
// ignores a zero width; the rounded frame around the field shows the focus instead, as a ring on its corners.
const webField: TextStyle = { minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 };

function compileLook(theme: ControlTheme, hasError: boolean) {
  const look = theme.Input({ hasError });
  const styles = StyleSheet.create({
    containerStyle: look.containerStyle,
    inputContainerStyle: look.inputContainerStyle,
    inputStyle: Platform.OS === 'web' ? { ...look.inputStyle, ...webField } : look.inputStyle,
    leftIconContainerStyle: look.leftIconContainerStyle,
    rightIconContainerStyle: look.rightIconContainerStyle,
    labelStyle: look.labelStyle,
    focusRing: { boxShadow: `0 0 0 2px ${theme.colors.primary}` },
  });
  return { ...look, ...styles };
}

// Built once per theme: fresh style objects on every key press would make the web renderer resolve each one again.
const looks = new WeakMap<ControlTheme, { plain: ReturnType<typeof compileLook>; error: ReturnType<typeof compileLook> }>();

function lookFor(theme: ControlTheme, hasError: boolean) {
  let pair = looks.get(theme);
  if (!pair) {
    pair = { plain: compileLook(theme, false), error: compileLook(theme, true) };
    looks.set(theme, pair);
  }
  return hasError ? pair.error : pair.plain;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

// React Native Web still reads the older `blurOnSubmit`, so a field asked to keep the focus on Enter says it there.
function webSubmitBehaviour(submitBehavior: TextInputProps['submitBehavior']): { blurOnSubmit?: boolean } {
  if (Platform.OS !== 'web' || submitBehavior === undefined) return {};
  return { blurOnSubmit: submitBehavior === 'blurAndSubmit' };
}

// The web ties the message to the field by id; phones have no such link, so they read it as the field's hint.
function describedBy(errorMessage: string | undefined, errorId: string | undefined): { 'aria-describedby'?: string; accessibilityHint?: string } {
  if (!errorMessage) return {};
  if (Platform.OS === 'web') return errorId === undefined ? {} : { 'aria-describedby': errorId };
  return { accessibilityHint: errorMessage };
}

export function Input({
  ref,
  label,
  errorMessage,
  errorId,
  leftIcon,
  rightIcon,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
  onFocus,
  onBlur,
  ...inputProps
}: Props) {
  const theme = useControlTheme();
  const look = lookFor(theme, Boolean(errorMessage));
  const [focused, setFocused] = useState(false);
  const showsFocus = Platform.OS === 'web' && focused;
  const focus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return (
    <View style={[look.containerStyle, containerStyle]}>
      {label !== undefined && <Text style={[look.labelStyle, labelStyle]}>{label}</Text>}
      <View style={[look.inputContainerStyle, showsFocus && look.focusRing, inputContainerStyle]}>
        {leftIcon !== undefined && <View style={look.leftIconContainerStyle}>{leftIcon}</View>}
        <TextInput
          ref={ref}
          autoCorrect={look.autoCorrect}
          placeholderTextColor={look.placeholderTextColor}
          // A field drawn without a label is named by what its placeholder asks for.
          aria-label={label ?? inputProps.placeholder}
          {...inputProps}
          aria-invalid={Boolean(errorMessage)}
          {...describedBy(errorMessage, errorId)}
          {...webSubmitBehaviour(inputProps.submitBehavior)}
          onFocus={focus}
          onBlur={blur}
          style={[look.inputStyle, inputStyle]}
        />
        {rightIcon !== undefined && <View style={look.rightIconContainerStyle}>{rightIcon}</View>}
      </View>
    </View>
  );
}
