/*
 * Draws one centred grey line of text: the caller's children, or the translated no-data message
 * when they are null or undefined.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { Colors, Gap } from '../../theme';
import { Text } from '../kit';

export function Empty({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return <Text style={styles.line}>{children ?? t('alert.info.no_data')}</Text>;
}

const styles = StyleSheet.create({ line: { textAlign: 'center', color: Colors.grey3, padding: Gap } });
