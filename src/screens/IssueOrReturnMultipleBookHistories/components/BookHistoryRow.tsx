import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EBookHistoryStatus } from '../../../api/records';
import { MyCheckbox } from '../../../components/circulation/MyCheckbox';
import { NumericInput } from '../../../components/circulation/NumericInput';
import { Text } from '../../../components/kit';
import { MyImage } from '../../../components/MyImage';
import { Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../../theme';
import { DateFormats, formatServerDate } from '../../../utils/date';
import type { OverdueColumns } from '../columnWidths';
import type { ConfirmationEdits } from '../confirmationEdits';
import { isOverdue, shownBookCode, type WorkingRecord } from '../confirmationList';
import { useEditedRecord } from '../useConfirmationEdits';

type Props = {
  /** The record as the screen received it; its edits come from `edits`. */
  record: WorkingRecord;
  overdueMode: boolean;
  edits: ConfirmationEdits;
  columns: OverdueColumns;
};

const cover = { width: 53, height: 77 };

function BookHistoryRowView({ record: received, overdueMode, edits, columns }: Props) {
  const { t } = useTranslation();
  const record = useEditedRecord(edits, received);
  const showsDueDate = record.status === EBookHistoryStatus.issued && !!record.return_due_date;
  return (
    <View style={[styles.row, { paddingHorizontal: columns.sidePadding }]}>
      <MyImage uri={record.image} style={cover} />
      <View style={styles.texts}>
        <Text style={styles.name}>{record.book_name}</Text>
        <Text style={styles.detail}>{record.book?.authors_name}</Text>
        <Text style={styles.detail}>{`${t('book.publisher')}: ${record.book?.publisher?.name ?? ''}`}</Text>
        <Text style={styles.detail}>{`${t('book.isbn_no')}: ${record.book?.isbn ?? ''}`}</Text>
        <Text style={styles.detail}>{`${t('book.book_code')}: ${shownBookCode(record)}`}</Text>
        {showsDueDate && (
          <Text style={[styles.detail, isOverdue(record) && styles.overdue]}>
            {`${t('book_history.return_due_date')}: ${formatServerDate(record.return_due_date, DateFormats.server.fullNoTimezone, DateFormats.client.short)}`}
          </Text>
        )}
      </View>
      {overdueMode && (
        <>
          <View style={{ width: columns.fee }}>
            <NumericInput
              type="float"
              value={record.fees_overdue}
              onChangeText={(fee) => edits.edit(record.id, { fees_overdue: fee })}
              inputStyle={styles.feeText}
              testID={`fee-${record.id}`}
            />
          </View>
          <View style={[styles.collectedColumn, { width: columns.collected }]}>
            <MyCheckbox
              checked={record.penaltyCollected}
              onChange={(collected) => edits.edit(record.id, { penaltyCollected: collected })}
              testID={`collected-${record.id}`}
            />
          </View>
        </>
      )}
    </View>
  );
}

/** Drawn again only when its own record is edited, so a fee edit does not redraw the whole list. */
export const BookHistoryRow = memo(BookHistoryRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, padding: Gap },
  texts: { flex: 1 },
  name: { ...FontStyles.semiBold, fontSize: FontSizes.large, color: Colors.grey1 },
  detail: { fontSize: FontSizes.small, color: Colors.grey2 },
  overdue: { color: Colors.error },
  // The web field has a wide intrinsic size; without a zero minimum it spills out of its column.
  feeText: { textAlign: 'center', paddingHorizontal: 0, minWidth: 0, width: '100%' },
  collectedColumn: { alignItems: 'center' },
});
