/*
 * Draws one option as a pressable row without state of its own: the selection comes from the
 * option, and a press goes straight to the caller.
 */
import { Pressable } from 'react-native';

import { SharedStyles } from '../theme';
import { Text } from './kit';
import type { OptionId, SelectOption } from './selectOption';

type Props<Id extends OptionId> = { item: SelectOption<Id>; onPress: () => void };

/** One option row; the selected one is drawn in the accent colour. */
export function Item<Id extends OptionId>({ item, onPress }: Props<Id>) {
  // `=== true` makes a missing `selected` count as false, for screen readers and colour alike.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: item.selected === true }}
      onPress={onPress}
      style={[SharedStyles.paddingHorizontal, SharedStyles.paddingVertical]}
    >
      <Text style={[SharedStyles.fullWidth, SharedStyles.textLarge, item.selected === true && SharedStyles.textPrimary]}>{item.title}</Text>
    </Pressable>
  );
}
