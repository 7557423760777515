/*
 * Draws a tick box with an optional title inside one pressable row, so pressing the title toggles
 * it too. The component holds no state: the caller passes `checked` and changes it in `onPress`,
 * which a press and the Space key both reach.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, GapSmall, IconSizes, MinTarget } from '../../theme';
import { EmptyBoxIcon } from '../icons/EmptyBoxIcon';
import { TickedBoxIcon } from '../icons/TickedBoxIcon';
import { pressOnSpace } from './pressOnSpace';
import { Text } from './Text';

/**
 * The union at the end makes the compiler demand a title or an accessibility label, so a box
 * cannot be left without a name.
 */
type Props = {
  checked: boolean;
  onPress?: () => void;
  /** Drawn beside the box; it is also the box's name. */
  title?: string;
  /** The name a screen reader gives a box drawn without a title, such as one in a table's column. */
  accessibilityLabel?: string;
  /**
   * Drawn as given: the default size and colour are not applied to a caller's icon.
   */
  checkedIcon?: ReactNode;
  uncheckedIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
} & ({ title: string } | { accessibilityLabel: string });

const boxSize = { width: IconSizes.small, height: IconSizes.small };

/**
 * When both names are given, `accessibilityLabel` is the one read out, while the title is still
 * drawn.
 */
export function CheckBox({ checked, onPress, title, accessibilityLabel, checkedIcon, uncheckedIcon, containerStyle, textStyle, testID }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={accessibilityLabel ?? title}
      onPress={onPress}
      onKeyDown={pressOnSpace(onPress)}
      testID={testID}
      style={[styles.row, containerStyle]}
    >
      {checked
        ? (checkedIcon ?? <TickedBoxIcon {...boxSize} color={Colors.success} />)
        : (uncheckedIcon ?? <EmptyBoxIcon {...boxSize} color={Colors.icon} />)}
      {title !== undefined && <Text style={textStyle}>{title}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: GapSmall, minWidth: MinTarget, minHeight: MinTarget },
});
