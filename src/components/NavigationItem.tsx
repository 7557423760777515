/*
 * Draws a pressable row and leaves the destination to the caller's `onPress`. The label takes the
 * width left between the icon tile and the arrow, so a long text is cut with an ellipsis on one
 * line instead of pushing the arrow out.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultIconProps, SharedStyles } from '../theme';
import { ArrowRightIcon, type IconComponent } from './icons';
import { Text } from './kit';
import { NavigationItemIcon } from './NavigationItemIcon';

type Props = {
  Icon: IconComponent;
  text: string;
  onPress?: () => void;
  /**
   * Only an explicit false removes the arrow; omitted or undefined counts as true.
   */
  showArrowRight?: boolean;
  /**
   * Applied after the row's own styles, so it can override them, the vertical padding for
   * instance.
   */
  style?: StyleProp<ViewStyle>;
};

/** One row of a list of destinations: icon tile, label, and an arrow unless told otherwise. */
export function NavigationItem({ Icon, text, onPress, showArrowRight = true, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[SharedStyles.row, SharedStyles.itemCenter, SharedStyles.columnGap, SharedStyles.paddingVerticalSmall, style]}
    >
      <NavigationItemIcon Icon={Icon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[SharedStyles.flex1, SharedStyles.textLarge, SharedStyles.textGrey1]}>
        {text}
      </Text>
      {showArrowRight && <ArrowRightIcon testID="navigation-item-arrow" {...DefaultIconProps} />}
    </Pressable>
  );
}
