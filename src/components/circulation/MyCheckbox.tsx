import type { StyleProp, ViewStyle } from 'react-native';

import { CheckBox } from '../kit';

type Props = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The kit's box (success tick, grey when empty, small size, 10 beyond the box to touch), reporting the new value. */
export function MyCheckbox({ checked, onChange, style, testID }: Props) {
  return <CheckBox checked={checked} onPress={() => onChange(!checked)} containerStyle={style} testID={testID} />;
}
