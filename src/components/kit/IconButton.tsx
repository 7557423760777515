import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { MinTarget } from '../../theme';

type Props = {
  /** What the button does, read out in place of the drawing it shows. */
  label: string;
  onPress?: () => void;
  /** A toggle's state (torch on, password shown); leave it out for a plain button. */
  pressed?: boolean;
  disabled?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A button that shows only a drawing: its name is required, and its box is never smaller than a finger's target. */
export function IconButton({ label, onPress, pressed, disabled = false, hitSlop, style, testID, children }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={[styles.box, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { minWidth: MinTarget, minHeight: MinTarget, alignItems: 'center', justifyContent: 'center' } });
