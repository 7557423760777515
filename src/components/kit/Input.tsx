import type { ComponentRef, ReactNode, Ref } from 'react';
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

// Browsers give a text field an intrinsic width and a focus ring of their own; the field's box draws both states.
const webField: TextStyle = { minWidth: 0, outlineWidth: 0 };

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
  ...inputProps
}: Props) {
  const theme = useControlTheme();
  const look = theme.Input({ hasError: Boolean(errorMessage) });
  return (
    <View style={[look.containerStyle, containerStyle]}>
      {label !== undefined && <Text style={[look.labelStyle, labelStyle]}>{label}</Text>}
      <View style={[look.inputContainerStyle, inputContainerStyle]}>
        {leftIcon !== undefined && <View style={look.leftIconContainerStyle}>{leftIcon}</View>}
        <TextInput
          ref={ref}
          autoCorrect={look.autoCorrect}
          placeholderTextColor={look.placeholderTextColor}
          {...inputProps}
          style={[look.inputStyle, Platform.OS === 'web' && webField, inputStyle]}
        />
        {rightIcon !== undefined && <View style={look.rightIconContainerStyle}>{rightIcon}</View>}
      </View>
    </View>
  );
}
