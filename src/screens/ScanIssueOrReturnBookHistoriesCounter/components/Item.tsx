/*
 * Draws one row of a batch: a numbered title, an optional detail line under it and a remove button
 * beside them. The row holds no state of its own. The parent decides the number, the error colour
 * and the highlight, and hears of a removal through the callback.
 */
import type { Ref } from 'react';

import { useTranslation } from '../../../i18n/useTranslation';
import type { FocusTarget } from '../../../platform/moveFocus';
import { StyleSheet, View } from 'react-native';

import { HeaderRight } from '../../../components/circulation/HeaderRight';
import { CloseIcon } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { BorderRadiuses, Colors, FontSizes, FontStyles, GapSmall } from '../../../theme';

type Props = {
  /**
   * Shown before the title and built into the test ids: position 3 gives row-detail-3 and
   * remove-row-3.
   */
  position: number;
  bookName: string;
  /** The due date, or how overdue the book is and its fee; drawn in the error colour when overdue. */
  detail?: string;
  /**
   * Styles the detail line alone, so it has no visible effect when the detail is missing or empty.
   */
  overdue?: boolean;
  onRemove: () => void;
  /** Just added: it stands out for a moment. */
  newest?: boolean;
  /**
   * Goes to the remove button, not to the row, so whoever passes it holds a focus target for that
   * button.
   */
  removeRef?: Ref<FocusTarget>;
};

/** One row of the counter batch, counted from 1. */
export function Item({ position, bookName, detail, overdue = false, onRemove, newest = false, removeRef }: Props) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, newest && styles.newest]} testID={newest ? 'newest-row' : undefined}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>{`${position}. ${bookName}`}</Text>
        {!!detail && (
          <Text style={[styles.detail, overdue && styles.overdue]} numberOfLines={1} testID={`row-detail-${position}`}>
            {detail}
          </Text>
        )}
      </View>
      <HeaderRight data={[{ label: t('a11y.remove', { name: bookName }), Icon: CloseIcon, onPress: onRemove, testID: `remove-row-${position}`, buttonRef: removeRef }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, paddingLeft: GapSmall, borderRadius: BorderRadiuses.small },
  newest: { backgroundColor: Colors.primaryLight },
  texts: { flex: 1 },
  name: { fontSize: FontSizes.medium, color: Colors.grey1 },
  detail: { fontSize: FontSizes.small, color: Colors.grey2 },
  overdue: { ...FontStyles.semiBold, color: Colors.error },
});
