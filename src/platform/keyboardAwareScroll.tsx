import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KeyboardAwareScrollProps = ScrollViewProps;

/** A scroll view that keeps the focused field clear of the on-screen keyboard; taps on controls still land. */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
