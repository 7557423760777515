import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { issueMultipleBooksApi, returnMultipleBooksApi } from '../../api/bookHistoryApi';
import type { RootScreenProps } from '../../app/routes';
import { ButtonSmall } from '../../components/circulation/ButtonSmall';
import { Divider, Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../theme';
import { showMessageSuccess } from '../../utils/banner';
import { formatCurrency } from '../../utils/format';
import { getName } from '../../utils/text';
import { overdueColWidth, penaltyCollectedColWidth } from './columnWidths';
import { BookHistoryRow } from './components/BookHistoryRow';
import {
  amountToPay,
  editRecords,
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
  const { type, member, data } = route.params;
  const { t } = useTranslation();
  const [list, setList] = useState(() => toWorkingList(data));
  const [submitting, setSubmitting] = useState(false);

  const overdueMode = isOverdueMode(type, list);
  const currency = listCurrency(list);
  const memberName = getName(member.first_name, member.last_name);

  const onFeeChange = useCallback((id: number, fee: number) => {
    setList((current) => editRecords(current, id, { fees_overdue: fee }));
  }, []);
  const onCollectedChange = useCallback((id: number, collected: boolean) => {
    setList((current) => editRecords(current, id, { penaltyCollected: collected }));
  }, []);

  useLayoutEffect(() => {
    const submit = async () => {
      Keyboard.dismiss();
      setSubmitting(true);
      const result =
        type === 'issue'
          ? await issueMultipleBooksApi(issueMultipleBooksBody(member, list))
          : await returnMultipleBooksApi(returnMultipleBooksBody(member, list));
      setSubmitting(false);
      // A failure is already shown in a banner by the client's monitor; the list and edits stay for a retry.
      if (result.ok) {
        showMessageSuccess(result.data?.message);
        navigation.goBack();
      }
    };
    navigation.setOptions({
      headerRight: () => (
        <ButtonSmall onPress={submit} testID="confirm-batch">
          {t('button.confirm')}
        </ButtonSmall>
      ),
    });
  }, [navigation, type, member, list, t]);

  const heading = t(type === 'issue' ? 'book.delivering_to_member' : 'book.returning_to_member', {
    number: list.length,
    member: memberName,
  });

  const renderItem = ({ item }: { item: WorkingRecord }) => (
    <BookHistoryRow record={item} overdueMode={overdueMode} onFeeChange={onFeeChange} onCollectedChange={onCollectedChange} />
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        // A payload may name one record twice, so the position keeps keys apart.
        keyExtractor={(record, index) => `${record.id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.heading}>{heading}</Text>
            {overdueMode && (
              <View style={styles.columnHeadings}>
                <Text style={[styles.columnHeading, { width: overdueColWidth }]}>{`${t('book.fee_overdue')} (${currency})`}</Text>
                <Text style={[styles.columnHeading, { width: penaltyCollectedColWidth }]}>{t('book.penalty_collected')}</Text>
              </View>
            )}
          </View>
        }
        ListFooterComponent={
          overdueMode ? (
            <View>
              <Divider />
              <Text style={styles.total} testID="needed-pay">
                {`${t('book.needed_pay')}: ${formatCurrency(amountToPay(list), currency)}`}
              </Text>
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
  header: { padding: Gap, rowGap: GapSmall },
  heading: { ...FontStyles.bold, fontSize: FontSizes.large, color: Colors.primary, textAlign: 'center' },
  columnHeadings: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: GapSmall },
  columnHeading: { ...FontStyles.medium, fontSize: FontSizes.small, color: Colors.grey2, textAlign: 'center' },
  total: { ...FontStyles.bold, fontSize: FontSizes.large, color: Colors.grey1, padding: Gap, textAlign: 'right' },
});
