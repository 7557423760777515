import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createBookHistoryApi, getBookHistoryByBookCodeApi } from '../../api/bookHistoryApi';
import { getMemberApi } from '../../api/memberApi';
import { EBarCodeType, type BookHistoryRecord } from '../../api/records';
import type { RootScreenProps } from '../../app/routes';
import { useCameraAccess } from '../../utils/useCameraAccess';
import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { useDiscardGuard } from '../../components/circulation/useDiscardGuard';
import { useScanGate } from '../../components/circulation/useScanGate';
import { Button, Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { ScanPane } from '../../components/scanning/ScanPane';
import { Colors, FontSizes, FontStyles, Gap, GapSmall, widthPercentageToDP } from '../../theme';
import { batchHeading } from '../../utils/batchHeading';
import { getName } from '../../utils/text';
import { Item } from './components/Item';
import {
  confirmationParams,
  nextCounterScanStep,
  withBooking,
  withIssuedRecord,
  withMember,
  withoutRecord,
} from './counterSession';
import { scanMemberHint } from './scanMemberHint';
import { useCounterSession } from './useCounterSession';

export function ScanIssueOrReturnBookHistoriesCounterScreen({
  navigation,
  route,
}: RootScreenProps<'ScanIssueOrReturnBookHistoriesCounter'>) {
  const { t } = useTranslation();
  const cameraGranted = useCameraAccess();
  const gate = useScanGate();
  const { session, current, commit } = useCounterSession(route.params.type);

  const handleCode = async (text: string) => {
    if (!gate.isOpen()) return;
    const step = nextCounterScanStep(current(), text);
    if (step.kind === 'ignore') {
      if (step.reason) gate.ignore(text, step.reason);
      return;
    }
    if (!gate.takeUp()) return;

    if (step.kind === 'invalidMemberCode') {
      gate.refuse(text, t('scan_qr_code.invalid'));
    } else if (step.kind === 'lookUpMember') {
      const result = await gate.lookUp(() => getMemberApi(step.memberId));
      const member = result.ok ? result.data?.data : undefined;
      if (!member) return gate.refuse(text, result.data?.message ?? '');
      commit(withMember(current(), member));
      gate.accept(text, getName(member.first_name, member.last_name));
    } else if (step.kind === 'createBooking') {
      const result = await gate.lookUp(() =>
        createBookHistoryApi({ book_item_code: step.bookItemCode, member_id: step.memberId }),
      );
      const created = result.ok ? result.data?.data : undefined;
      if (!created?.booking) return gate.refuse(text, result.data?.message ?? '');
      commit(withBooking(current(), created));
      gate.accept(text, created.booking.book_name);
    } else {
      const result = await gate.lookUp(() => getBookHistoryByBookCodeApi({ book_code: step.bookCode, type: 'return' }));
      const record = result.ok ? result.data?.data : undefined;
      if (!record) return gate.refuse(text, result.data?.message ?? '');
      const next = withIssuedRecord(current(), step.bookCode, record);
      if (!next) return gate.refuse(text, t('book.invalid_book_code'));
      commit(next);
      gate.accept(text, record.book_name);
    }
  };

  const discard = useCallback(() => void releaseCounterBookings(current().type, current().list), [current]);
  const passGuard = useDiscardGuard(session.list.length, discard);

  const removeRow = (record: BookHistoryRecord) => {
    commit(withoutRecord(current(), record.id));
    void releaseCounterBookings(current().type, [record]);
  };

  const params = confirmationParams(session);
  const onContinue = () => {
    if (!params) return;
    // The batch goes on to the confirmation, which asks in turn before it is left.
    passGuard();
    navigation.replace('IssueOrReturnMultipleBookHistories', params);
  };

  if (!cameraGranted) return null;

  const memberName = session.member ? getName(session.member.first_name, session.member.last_name) : '';
  const heading = batchHeading(t, session.type, session.list.length, memberName);

  return (
    <View style={styles.screen}>
      {session.type === 'issue' && !session.member && <Text style={styles.hint}>{scanMemberHint}</Text>}
      <ScanPane barcodeType={EBarCodeType.qr} onCode={gate.scanning ? handleCode : undefined} verdict={gate.verdict} style={styles.camera} />
      <ScrollView style={styles.batch} contentContainerStyle={styles.batchContent}>
        {session.member && <Text style={styles.heading}>{heading}</Text>}
        {session.list.map((record, index) => (
          <Item
            key={`${record.id}-${index}`}
            position={index + 1}
            bookName={record.book_name}
            onRemove={() => removeRow(record)}
          />
        ))}
      </ScrollView>
      <Button title={t('button.continue')} noFullWidth disabled={!params} onPress={onContinue} containerStyle={styles.continue} />
      <LoadingModal isVisible={gate.lookingUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hint: { ...FontStyles.medium, fontSize: FontSizes.medium, textAlign: 'center', color: Colors.grey1, padding: GapSmall },
  camera: { flex: 1 },
  batch: { flexGrow: 0, maxHeight: widthPercentageToDP(40) },
  batchContent: { paddingHorizontal: Gap, paddingVertical: GapSmall, rowGap: GapSmall },
  heading: { ...FontStyles.bold, fontSize: FontSizes.medium, color: Colors.primary, textAlign: 'center' },
  continue: { alignSelf: 'center', marginVertical: GapSmall },
});
