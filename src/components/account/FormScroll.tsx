import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gap } from '../../theme';

/** A form's scrolling column: keeps the focused field above the keyboard and taps reaching controls while it is open. */
export function FormScroll({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[styles.content, { paddingBottom: bottom + Gap }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: Gap } });
