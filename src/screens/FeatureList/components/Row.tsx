/*
 * Lays out a heading and a wrapping line of IconItem cells, and sets the horizontal space around
 * those cells.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/kit';
import { Colors, FontSizes, FontStyles, Gap } from '../../../theme';
import { IconItem, type IconItemProps } from './IconItem';

type Props = { title: string; data: Omit<IconItemProps, 'hasBadge'>[] };

/** One section of the feature list: its heading, then its entries three to a line. */
export function Row({ title, data }: Props) {
  // An entry's title is also its key, so two entries of one section must not share a title.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.entries}>
        {data.map((entry) => (
          <IconItem key={entry.title} {...entry} />
        ))}
      </View>
    </View>
  );
}

/**
 * The column gap and side padding take width from the cells, so enlarging either can push the
 * third cell onto the next line.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: Gap, rowGap: Gap },
  heading: { ...FontStyles.bold, fontSize: FontSizes.large, color: Colors.grey1, paddingHorizontal: Gap },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Gap, paddingHorizontal: Gap },
});
