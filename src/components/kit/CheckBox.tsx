import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, GapSmall, IconSizes } from '../../theme';
import { EmptyBoxIcon } from '../icons/EmptyBoxIcon';
import { TickedBoxIcon } from '../icons/TickedBoxIcon';
import { Text } from './Text';

type Props = {
  checked: boolean;
  onPress?: () => void;
  title?: string;
  checkedIcon?: ReactNode;
  uncheckedIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const boxSize = { width: IconSizes.small, height: IconSizes.small };

export function CheckBox({ checked, onPress, title, checkedIcon, uncheckedIcon, containerStyle, textStyle, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      testID={testID}
      hitSlop={GapSmall}
      style={[styles.row, containerStyle]}
    >
      {checked
        ? (checkedIcon ?? <TickedBoxIcon {...boxSize} color={Colors.success} />)
        : (uncheckedIcon ?? <EmptyBoxIcon {...boxSize} color={Colors.icon} />)}
      {title !== undefined && <Text style={textStyle}>{title}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall } });
