import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Colors, Gap } from '../../theme';
import { Text } from '../kit';

export function Empty({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return <Text style={styles.line}>{children ?? t('alert.info.no_data')}</Text>;
}

const styles = StyleSheet.create({ line: { textAlign: 'center', color: Colors.grey3, padding: Gap } });
