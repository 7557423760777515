import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareScroll';

// Browsers bring the focused field into view themselves; a plain scroll view is enough.
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
