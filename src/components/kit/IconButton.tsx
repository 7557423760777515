import type { ReactNode, Ref } from 'react';

import type { FocusTarget } from '../../platform/moveFocus';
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
  ref?: Ref<FocusTarget>;
  children: ReactNode;
};

/** A button that shows only a drawing: its name is required, and its box is never smaller than a finger's target. */
export function IconButton({ label, onPress, pressed, disabled = false, hitSlop, style, testID, ref, children }: Props) {
  return (
    <Pressable
      ref={ref}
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
