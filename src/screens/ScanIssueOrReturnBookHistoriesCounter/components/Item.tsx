import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderRight } from '../../../components/circulation/HeaderRight';
import { CloseIcon } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { Colors, FontSizes, GapSmall } from '../../../theme';

type Props = { position: number; bookName: string; onRemove: () => void };

/** One row of the counter batch, counted from 1. */
export function Item({ position, bookName, onRemove }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>{`${position}. ${bookName}`}</Text>
      <HeaderRight data={[{ label: t('a11y.remove', { name: bookName }), Icon: CloseIcon, onPress: onRemove, testID: `remove-row-${position}` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall },
  name: { flex: 1, fontSize: FontSizes.medium, color: Colors.grey1 },
});
