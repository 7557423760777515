import { StyleSheet, View } from 'react-native';

import { HeaderRight } from '../../../components/circulation/HeaderRight';
import { CloseIcon } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { BorderRadiuses, Colors, FontSizes, GapSmall } from '../../../theme';

type Props = { position: number; bookName: string; onRemove: () => void; newest?: boolean };

/** One row of the counter batch, counted from 1. */
export function Item({ position, bookName, onRemove, newest = false }: Props) {
  return (
    <View style={[styles.row, newest && styles.newest]} testID={newest ? 'newest-row' : undefined}>
      <Text style={styles.name} numberOfLines={1}>{`${position}. ${bookName}`}</Text>
      <HeaderRight data={[{ Icon: CloseIcon, onPress: onRemove, testID: `remove-row-${position}` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, paddingLeft: GapSmall, borderRadius: BorderRadiuses.small },
  newest: { backgroundColor: Colors.primaryLight },
  name: { flex: 1, fontSize: FontSizes.medium, color: Colors.grey1 },
});
