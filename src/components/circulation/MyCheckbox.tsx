import type { StyleProp, ViewStyle } from 'react-native';

import { CheckBox } from '../kit';

type Props = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What the box stands for, read out by a screen reader: the box has no title of its own. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The kit's box (success tick, grey when empty, small box in a target of at least 24 px), reporting the new value. */
export function MyCheckbox({ checked, onChange, accessibilityLabel, style, testID }: Props) {
  return (
    <CheckBox
      checked={checked}
      onPress={() => onChange(!checked)}
      accessibilityLabel={accessibilityLabel}
      containerStyle={style}
      testID={testID}
    />
  );
}
