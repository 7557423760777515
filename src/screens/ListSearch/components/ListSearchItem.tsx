/*
 * Draws one row of the searchable list: a plain entry is a single check box, a group is a labelled
 * container with a check box for each option. The row keeps no state; selection arrives marked on
 * the item and presses leave through the handler. The memo compares items by their JSON text and
 * ignores the handler, so a handler must keep working after the parent has rendered again with a
 * newer one.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TickedBoxIcon } from '../../../components/icons';
import { Divider, Text } from '../../../components/kit';
import { MyImage } from '../../../components/MyImage';
import { BorderRadiuses, Colors, FontSizes, FontStyles, GapSmall, getRoundedStyle, IconSizes, Gap } from '../../../theme';
import type { ListSearchEntry } from '../listSearchEntry';
import { isGroup } from '../listSearchPicks';

type Props = {
  /**
   * `item` must already carry its `selected` marks, on the entry and on each option.
   */
  item: ListSearchEntry;
  /** Without an argument for the entry itself, with an option's id for one option of a group. */
  onPress: (optionId?: ListSearchEntry['id']) => void;
};

const mark = { width: IconSizes.medium, height: IconSizes.medium, color: Colors.primary };

/**
 * An avatar wins when both flags are set and is drawn fully round, while an image gets small
 * corners. With neither flag nothing is drawn, even if the entry has a uri.
 */
function Picture({ item }: { item: ListSearchEntry }) {
  if (item.hasAvatar) return <MyImage uri={item.uri} isAvatar style={getRoundedStyle(IconSizes.large)} />;
  if (item.hasImage) return <MyImage uri={item.uri} style={getRoundedStyle(IconSizes.large, BorderRadiuses.small)} />;
  return null;
}

/**
 * Only the name takes the picked style. The `!!` turns an empty title into false, so no bare
 * string is left outside a Text.
 */
function Texts({ item, picked }: { item: ListSearchEntry; picked: boolean }) {
  return (
    <>
      <Text style={[styles.name, picked && styles.picked]}>{item.name}</Text>
      {!!item.title1 && <Text style={styles.subtitle}>{item.title1}</Text>}
      {!!item.title2 && <Text style={styles.subtitle}>{item.title2}</Text>}
    </>
  );
}

// A pick is a check box, so the state the tick shows is also heard; a group is no control itself, only its options.
function ListSearchItemView({ item, onPress }: Props) {
  // An entry whose options list is empty counts as plain, so it is still pressed as a whole.
  if (!isGroup(item)) {
    // An entry without the mark becomes false, so the check box state is a definite yes or no.
    const picked = !!item.selected;
    return (
      <Pressable role="checkbox" aria-checked={picked} onPress={() => onPress()} style={styles.row}>
        <Picture item={item} />
        <View style={styles.texts}>
          <Texts item={item} picked={picked} />
        </View>
        {picked && <TickedBoxIcon {...mark} />}
      </Pressable>
    );
  }
  // The group's name stays in the plain style even when the group is picked, because the ticks
  // belong to its options. Dividers go before every option but the first: three options get two.
  return (
    <View role="group" aria-label={item.name} style={styles.row}>
      <Picture item={item} />
      <View style={styles.texts}>
        <Texts item={item} picked={false} />
        {item.options.map((option, index) => (
          <Fragment key={option.id}>
            {index > 0 && <Divider />}
            <Pressable role="checkbox" aria-checked={!!option.selected} onPress={() => onPress(option.id)} style={styles.option}>
              <Text style={[styles.optionName, option.selected && styles.picked]}>{option.name}</Text>
              {option.selected && <TickedBoxIcon {...mark} />}
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** Drawn again only when its entry changes in content; the press handler works through the entry's id. */
export const ListSearchItem = memo(
  ListSearchItemView,
  (before, after) => JSON.stringify(before.item) === JSON.stringify(after.item),
);

/**
 * `texts` takes the free width and so pushes a plain row's tick to the far edge; an option row
 * gets the same effect from `space-between`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: GapSmall, paddingHorizontal: Gap, paddingVertical: GapSmall },
  texts: { flex: 1 },
  name: { fontSize: FontSizes.large, color: Colors.grey1 },
  subtitle: { fontSize: FontSizes.small, color: Colors.grey3 },
  picked: { ...FontStyles.semiBold, color: Colors.primary },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: GapSmall },
  optionName: { fontSize: FontSizes.medium, color: Colors.grey1 },
});
