import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { Gap, useFormColumn } from '../../theme';

/** A form's scrolling column, clear of the keyboard and of the bottom inset. */
export function FormScroll({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const column = useFormColumn();
  return <KeyboardAwareScroll contentContainerStyle={[styles.content, { paddingBottom: bottom + Gap }, column]}>{children}</KeyboardAwareScroll>;
}

const styles = StyleSheet.create({ content: { padding: Gap } });
