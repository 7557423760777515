import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import type { ComponentRef } from 'react';

export type FocusTarget = ComponentRef<typeof View>;

/** Puts the screen reader's focus on a control, as after a row it stood on is removed. */
export function moveFocus(target: FocusTarget | null): void {
  const node = target ? findNodeHandle(target) : null;
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}
