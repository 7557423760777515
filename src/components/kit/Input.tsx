import { useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Platform, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useControlTheme } from './ThemeProvider';

type Props = Omit<TextInputProps, 'style'> & {
  ref?: Ref<ComponentRef<typeof TextInput>>;
  label?: string;
  /** Only turns the border red: the field's message is drawn by the separate error line under it. */
  errorMessage?: string;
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
const focusRing = (color: string): ViewStyle => ({ boxShadow: `0 0 0 2px ${color}` });

export function Input({
  ref,
  label,
  errorMessage,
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
  const look = theme.Input({ hasError: Boolean(errorMessage) });
  const [focused, setFocused] = useState(false);
  const showsFocus = Platform.OS === 'web' && focused;
  return (
    <View style={[look.containerStyle, containerStyle]}>
      {label !== undefined && <Text style={[look.labelStyle, labelStyle]}>{label}</Text>}
      <View style={[look.inputContainerStyle, showsFocus && focusRing(theme.colors.primary), inputContainerStyle]}>
        {leftIcon !== undefined && <View style={look.leftIconContainerStyle}>{leftIcon}</View>}
        <TextInput
          ref={ref}
          autoCorrect={look.autoCorrect}
          placeholderTextColor={look.placeholderTextColor}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[look.inputStyle, Platform.OS === 'web' && webField, inputStyle]}
        />
        {rightIcon !== undefined && <View style={look.rightIconContainerStyle}>{rightIcon}</View>}
      </View>
    </View>
  );
}
