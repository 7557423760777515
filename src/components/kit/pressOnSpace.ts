import type { KeyDownEvent } from 'react-native';

// React Native Web presses a control on Space only when its role is "button"; a check box, a tab or a switch
// must take Space too, and the page must not scroll under it.
export function pressOnSpace(onPress: (() => void) | undefined) {
  return (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    onPress?.();
  };
}
