/*
 * Draws the visible part of a select control as a plain view with no press handler, so it has to
 * sit inside something pressable, as when SelectPopup wraps it. The text stays on one line and
 * takes the spare width, which keeps the arrow at the right edge.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowDownIcon } from '../icons/ArrowDownIcon';
import { Text } from '../kit/Text';
import { DefaultIconProps, SharedStyles } from '../../theme';

export type SelectButtonProps = {
  text: string;
  ExtraLeftComponent?: ReactNode;
  /**
   * Sits between the text and the down arrow, not after the arrow.
   */
  ExtraRightComponent?: ReactNode;
  /**
   * Comes last in the style list, so it wins over the shared select look.
   */
  style?: StyleProp<ViewStyle>;
};

/** The face of a select control; the popup around it handles the press. */
export function SelectButton({ text, ExtraLeftComponent, ExtraRightComponent, style }: SelectButtonProps) {
  return (
    <View
      style={[
        SharedStyles.row,
        SharedStyles.itemCenter,
        SharedStyles.paddingHorizontal,
        SharedStyles.gapSmall,
        SharedStyles.selectButton,
        style,
      ]}
    >
      {ExtraLeftComponent}
      <Text numberOfLines={1} style={[SharedStyles.flex1, SharedStyles.textBold, SharedStyles.textGrey3]}>
        {text}
      </Text>
      {ExtraRightComponent}
      <ArrowDownIcon {...DefaultIconProps} style={SharedStyles.marginLeftSmall} />
    </View>
  );
}
