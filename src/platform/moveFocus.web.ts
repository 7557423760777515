import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export type FocusTarget = ComponentRef<typeof View>;

/** Puts the keyboard focus on a control, as after a row it stood on is removed; on the web a view is its element. */
export function moveFocus(target: FocusTarget | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
