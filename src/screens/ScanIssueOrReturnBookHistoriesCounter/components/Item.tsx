import type { Ref } from 'react';

import type { FocusTarget } from '../../../platform/moveFocus';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderRight } from '../../../components/circulation/HeaderRight';
import { CloseIcon } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { Colors, FontSizes, GapSmall } from '../../../theme';

type Props = { position: number; bookName: string; onRemove: () => void; removeRef?: Ref<FocusTarget> };

/** One row of the counter batch, counted from 1. */
export function Item({ position, bookName, onRemove, removeRef }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>{`${position}. ${bookName}`}</Text>
      <HeaderRight data={[{ label: t('a11y.remove', { name: bookName }), Icon: CloseIcon, onPress: onRemove, testID: `remove-row-${position}`, buttonRef: removeRef }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall },
  name: { flex: 1, fontSize: FontSizes.medium, color: Colors.grey1 },
});
