/*
 * Draws a pressable box of fixed height around a label and fades it while it is pressed or
 * disabled. Styles apply from left to right, so a caller's `style` overrides the box's own height,
 * padding and colour, and `textStyle` does the same for the label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BorderRadiuses, ButtonHeights, Colors, FontSizes, FontStyles, Gap } from '../../theme';
import { Text } from '../kit';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A compact button sized to its label, as used for header actions. */
export function ButtonSmall({ children, onPress, style, disabled = false, textStyle, testID }: Props) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'center'` keeps a column parent from stretching the box, so its width stays that of
 * the label plus one `Gap` on either side.
 */
const styles = StyleSheet.create({
  button: {
    height: ButtonHeights.supperSmall,
    paddingHorizontal: Gap,
    borderRadius: BorderRadiuses.small,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { ...FontStyles.semiBold, fontSize: FontSizes.medium, color: Colors.primary },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
