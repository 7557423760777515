import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { issueMultipleBooksApi, returnMultipleBooksApi } from '../../api/bookHistoryApi';
import { newIdempotencyKey } from '../../api/idempotencyKey';
import type { RootScreenProps } from '../../app/routes';
import { ButtonSmall } from '../../components/circulation/ButtonSmall';
import { keptAccount } from '../../components/circulation/keptScans';
import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { useDiscardGuard } from '../../components/circulation/useDiscardGuard';
import { Divider, Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { useSessionStore } from '../../store/sessionStore';
import { Colors, FontSizes, FontStyles, Gap, GapSmall, TableMaxWidth, useDeskLayout } from '../../theme';
import { useCtrlEnter } from '../../platform/commandKey';
import { showMessageSuccess } from '../../utils/banner';
import { batchHeading } from '../../utils/batchHeading';
import { getName } from '../../utils/text';
import { overdueColumns } from './columnWidths';
import { BookHistoryRow } from './components/BookHistoryRow';
import { NeededPay } from './components/NeededPay';
import { SubmitError } from './components/SubmitError';
import { afterNextPaint, createConfirmationEdits } from './confirmationEdits';
import {
  isOverdueMode,
  issueMultipleBooksBody,
  listCurrency,
  returnMultipleBooksBody,
  toWorkingList,
  type WorkingRecord,
} from './confirmationList';

export function IssueOrReturnMultipleBookHistoriesScreen({
  navigation,
  route,
}: RootScreenProps<'IssueOrReturnMultipleBookHistories'>) {
  const { type, member, data, fromCounter = false } = route.params;
  const { t } = useTranslation();
  // The list's data stays this array; edits live in `edits`, so one edit does not redraw every cell.
  const [list] = useState(() => toWorkingList(data));
  // In a browser the fee field keeps its own text, so a key's task need draw nothing: the total and the record's
  // other copies catch up after the digit is painted. A phone's controlled field redraws on each key anyway.
  const [edits] = useState(() => createConfirmationEdits(list, Platform.OS === 'web' ? afterNextPaint : undefined));
  const [submitting, setSubmitting] = useState(false);
  // The last Confirm's failure, on screen until a Confirm goes through: a banner alone is gone before the clerk looks.
  const [submitError, setSubmitError] = useState<string>();
  const discard = useCallback(() => void releaseCounterBookings(type, list), [type, list]);
  // Dropped by a sign-out: the account is gone from the store by then, so it is read while it is signed in.
  const account = useSessionStore((state) => keptAccount(state.domain, state.userData?.email));
  const dropped = useCallback(() => void releaseCounterBookings(type, list, account), [type, list, account]);
  const passGuard = useDiscardGuard(fromCounter ? list.length : 0, discard, dropped);

  // Edits change only fees and ticks, so these hold for the screen's whole life.
  const overdueMode = isOverdueMode(type, list);
  const currency = listCurrency(list);
  const memberName = getName(member.first_name, member.last_name);
  const screenWidth = useWindowDimensions().width;
  const columns = useMemo(() => overdueColumns(screenWidth), [screenWidth]);

  const desk = useDeskLayout();
  // Confirm again after a lost answer sends the same batch under the same key; an edited batch is a new change.
  const confirmKey = useRef<{ body: string; key: string }>(undefined);
  const sending = useRef(false);
  const submit = useCallback(async () => {
    // Enter on Confirm, a click and Ctrl+Enter all come here: one batch is sent once at a time.
    if (sending.current) return;
    sending.current = true;
    const keyFor = (body: object) => {
      const text = JSON.stringify(body);
      if (confirmKey.current?.body !== text) confirmKey.current = { body: text, key: newIdempotencyKey() };
      return confirmKey.current.key;
    };
    Keyboard.dismiss();
    setSubmitting(true);
    const edited = edits.getList();
    let result;
    if (type === 'issue') {
      const body = issueMultipleBooksBody(member, edited);
      result = await issueMultipleBooksApi(body, keyFor(body));
    } else {
      const body = returnMultipleBooksBody(member, edited);
      result = await returnMultipleBooksApi(body, keyFor(body));
    }
    setSubmitting(false);
    sending.current = false;
    // The client's monitor shows a failure in a banner too; the list and edits stay for a retry.
    if (!result.ok) return setSubmitError(result.data?.message || t('alert.error.default'));
    showMessageSuccess(result.data?.message);
    passGuard();
    // At a desk the next member is served at once, on a fresh counter of the same kind.
    if (desk && fromCounter) {
      const done = t(type === 'issue' ? 'scan_input.issued_result' : 'scan_input.returned_result', { count: edited.length, member: memberName });
      navigation.replace('ScanIssueOrReturnBookHistoriesCounter', { type, result: done });
    } else navigation.goBack();
  }, [edits, type, member, memberName, passGuard, desk, fromCounter, navigation, t]);
  useCtrlEnter(submit);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ButtonSmall onPress={() => void submit()} testID="confirm-batch">
          {t('button.confirm')}
        </ButtonSmall>
      ),
    });
  }, [navigation, submit, t]);

  const heading = batchHeading(t, type, list.length, memberName);

  const renderItem: ListRenderItem<WorkingRecord> = useCallback(
    ({ item }) => <BookHistoryRow record={item} overdueMode={overdueMode} edits={edits} columns={columns} />,
    [overdueMode, edits, columns],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        // A payload may name one record twice, so the position keeps keys apart.
        keyExtractor={(record, index) => `${record.id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        // Few screens of rows beyond the visible ones: every row mounted is laid out again on each typed digit.
        windowSize={5}
        // At a desk the table stays narrow enough that each fee sits next to its column's title.
        contentContainerStyle={desk ? styles.deskTable : undefined}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        ListHeaderComponent={
          <View style={[styles.header, { paddingHorizontal: columns.sidePadding }]}>
            {submitError !== undefined && <SubmitError message={submitError} />}
            <Text style={styles.heading}>{heading}</Text>
            {overdueMode && (
              <View style={styles.columnHeadings}>
                <Text style={[styles.columnHeading, { width: columns.fee }]}>{`${t('book.fee_overdue')} (${currency})`}</Text>
                <Text style={[styles.columnHeading, { width: columns.collected }]}>{t('book.penalty_collected')}</Text>
              </View>
            )}
          </View>
        }
        ListFooterComponent={
          overdueMode ? (
            <View>
              <Divider />
              <NeededPay edits={edits} currency={currency} />
            </View>
          ) : undefined
        }
      />
      <LoadingModal isVisible={submitting} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  deskTable: { width: '100%', maxWidth: TableMaxWidth, alignSelf: 'center' },
  header: { padding: Gap, rowGap: GapSmall },
  heading: { ...FontStyles.bold, fontSize: FontSizes.large, color: Colors.primary, textAlign: 'center' },
  columnHeadings: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: GapSmall },
  columnHeading: { ...FontStyles.medium, fontSize: FontSizes.small, color: Colors.grey2, textAlign: 'center' },
});
