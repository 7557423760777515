import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../i18n/useTranslation';
import { EBookHistoryStatus } from '../../../api/records';
import { MyCheckbox } from '../../../components/circulation/MyCheckbox';
import { NumericInput } from '../../../components/circulation/NumericInput';
import { Text } from '../../../components/kit';
import { MyImage } from '../../../components/MyImage';
import { Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../../theme';
import { DateFormats, formatServerDate } from '../../../utils/date';
import { formatAmount } from '../../../utils/format';
import type { OverdueColumns } from '../columnWidths';
import type { ConfirmationEdits } from '../confirmationEdits';
import { isOverdue, shownBookCode, type WorkingRecord } from '../confirmationList';
import { useEditedField } from '../useConfirmationEdits';

type Props = {
  /** The record as the screen received it; its fee and tick edits come from `edits`. */
  record: WorkingRecord;
  overdueMode: boolean;
  edits: ConfirmationEdits;
  columns: OverdueColumns;
};

const cover = { width: 53, height: 77 };

type EditProps = { record: WorkingRecord; edits: ConfirmationEdits; width: number };

// The fee field and the tick follow their own record's edits, not the row's texts and cover: a key press at the
// counter must answer within a frame on a slow phone. While its field has the focus, the field shows the fee as
// typed and the amount under it is hidden, so the keys redraw nothing here; the record's other copies follow.
// Each row's fee and tick are named with their book, as a column's heading is not read with every cell.
function FeeField({ record, edits, width }: EditProps) {
  const { t } = useTranslation();
  const [editing, setEditing] = useState(false);
  const fee = useEditedField(edits, record, 'fees_overdue', editing);
  const onChangeText = useCallback((next: number) => edits.edit(record.id, { fees_overdue: next }), [edits, record.id]);
  return (
    <View style={{ width }}>
      <NumericInput
        type="float"
        value={fee}
        onChangeText={onChangeText}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        aria-label={`${t('book.fee_overdue')}: ${record.book_name}`}
        inputStyle={styles.feeText}
        testID={`fee-${record.id}`}
      />
      {/* The field takes plain digits (a comma there is a decimal mark); the amount grouped as in the total sits under
          it, hidden while typing so a key press draws nothing more. */}
      {!editing && (
        <Text style={styles.feeAmount} numberOfLines={1} testID={`fee-amount-${record.id}`}>
          {formatAmount(fee)}
        </Text>
      )}
    </View>
  );
}

function CollectedBox({ record, edits, width }: EditProps) {
  const { t } = useTranslation();
  const collected = useEditedField(edits, record, 'penaltyCollected');
  return (
    <View style={[styles.collectedColumn, { width }]}>
      <MyCheckbox
        checked={collected}
        onChange={(next) => edits.edit(record.id, { penaltyCollected: next })}
        accessibilityLabel={`${t('book.penalty_collected')}: ${record.book_name}`}
        testID={`collected-${record.id}`}
      />
    </View>
  );
}

function BookHistoryRowView({ record, overdueMode, edits, columns }: Props) {
  const { t } = useTranslation();
  // A booking's due date is the one it gets if issued now: the member hears it before the loan begins.
  const showsDueDate = (record.status === EBookHistoryStatus.issued || record.status === EBookHistoryStatus.reserved) && !!record.return_due_date;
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
        {record.status === EBookHistoryStatus.issued && isOverdue(record) && (
          <Text style={[styles.detail, styles.overdue]} testID={`days-overdue-${record.id}`}>
            {`${t('circulation.days_overdue')}: ${record.days_overdue}`}
          </Text>
        )}
      </View>
      {overdueMode && (
        <>
          <FeeField record={record} edits={edits} width={columns.fee} />
          <CollectedBox record={record} edits={edits} width={columns.collected} />
        </>
      )}
    </View>
  );
}

/** Drawn once: the texts and cover never change, and the fee and tick redraw on their own. */
export const BookHistoryRow = memo(BookHistoryRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, padding: Gap },
  texts: { flex: 1 },
  name: { ...FontStyles.semiBold, fontSize: FontSizes.large, color: Colors.grey1 },
  detail: { fontSize: FontSizes.small, color: Colors.grey2 },
  overdue: { color: Colors.error },
  // The web field has a wide intrinsic size; without a zero minimum it spills out of its column.
  feeText: { textAlign: 'center', paddingHorizontal: 0, minWidth: 0, width: '100%' },
  feeAmount: { fontSize: FontSizes.small, color: Colors.grey2, textAlign: 'center', marginTop: 2 },
  collectedColumn: { alignItems: 'center' },
});
