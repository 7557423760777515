import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import type { ApiResult } from '../../api/apiClient';
import { createBookHistoryApi, getBookHistoryByBookCodeApi } from '../../api/bookHistoryApi';
import { newIdempotencyKey } from '../../api/idempotencyKey';
import { isUnreachable, libraryReach } from '../../api/libraryReach';
import { getMemberApi } from '../../api/memberApi';
import { EBarCodeType, type BookHistoryRecord } from '../../api/records';
import type { RootScreenProps } from '../../app/routes';
import { KeptScanRow } from '../../components/circulation/KeptScanRow';
import { KeptScansStatus } from '../../components/circulation/KeptScansStatus';
import { keptAccount } from '../../components/circulation/keptScans';
import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { useSessionStore } from '../../store/sessionStore';
import { useDiscardGuard } from '../../components/circulation/useDiscardGuard';
import { useReplayVerdict } from '../../components/circulation/useReplayVerdict';
import { useScanGate } from '../../components/circulation/useScanGate';
import { Button, Heading, Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { ScanPane } from '../../components/scanning/ScanPane';
import { Colors, DeskScanAreaShare, FontSizes, FontStyles, Gap, GapSmall, useDeskLayout } from '../../theme';
import { useCtrlEnter } from '../../platform/commandKey';
import type { CodeVerdict } from '../../components/scanning/codeVerdict';
import { batchHeading } from '../../utils/batchHeading';
import { getName } from '../../utils/text';
import { BatchRows } from './components/BatchRows';
import { useFocusAfterRemoval } from './useFocusAfterRemoval';
import {
  borrowRefusal,
  confirmationParams,
  counterRefusalText,
  nextCounterScanStep,
  onLoanToOtherText,
  withBooking,
  withIssuedRecord,
  withMember,
  withoutRecord,
} from './counterSession';
import { keptCounterStep, waitingMemberId } from './keptCounterBatch';
import { getQRCodeMemberInfoData, shownCounterCode } from './memberQRCode';
import { scanMemberHint } from './scanMemberHint';
import { useCounterSession } from './useCounterSession';
import { useNewestRow } from './useNewestRow';

export function ScanIssueOrReturnBookHistoriesCounterScreen({
  navigation,
  route,
}: RootScreenProps<'ScanIssueOrReturnBookHistoriesCounter'>) {
  const { t } = useTranslation();
  const gate = useScanGate(shownCounterCode);
  // `batchNoRef` moves on when the screen goes or its batch is discarded: a lookup answered after that belongs to no batch.
  const { session, current, commit, kept, batchNoRef } = useCounterSession(route.params.type);
  useReplayVerdict(kept.summary, gate.replayed);
  const batchList = useRef<ScrollViewInstance>(null);
  const { headingRef, registerRemove, removing } = useFocusAfterRemoval(session.list.length + kept.batch.queue.scans.length);
  useEffect(
    () => () => {
      batchNoRef.current += 1;
    },
    [batchNoRef],
  );

  /** A member card waits as "member #5 (waiting)" until the library names the member, or refuses the card. */
  const keptLabel = (code: string, answered = false) => {
    const card = session.member ? undefined : getQRCodeMemberInfoData(code);
    if (!card) return code;
    return t(answered ? 'offline.member_card' : 'offline.member_waiting', { id: card.member_id });
  };

  /** While codes are kept, each is judged here and waits for the library, with no lookup. */
  const keepCode = (text: string) => {
    const step = keptCounterStep(kept.current(), text);
    if (step.kind === 'ignore') {
      if (step.reason) gate.ignore(text, step.reason);
    } else if (step.kind === 'refuse') {
      if (gate.takeUp()) gate.refuse(text, counterRefusalText(step.reason));
    } else {
      kept.keep(text, newIdempotencyKey());
      gate.keep(text, keptLabel(text));
    }
  };

  /** A lookup that did not reach the library keeps its code rather than refusing it. */
  const keptAfter = (result: ApiResult<unknown>, text: string, key = newIdempotencyKey()): boolean => {
    if (!isUnreachable(result)) return false;
    kept.keep(text, key, { maybeSent: libraryReach(result) === 'unknown' });
    gate.keep(text, keptLabel(text));
    return true;
  };

  const handleCode = async (text: string) => {
    if (!gate.isOpen()) return;
    if (kept.keeping) return keepCode(text);
    const step = nextCounterScanStep(current(), text);
    if (step.kind === 'ignore') {
      if (step.reason) gate.ignore(text, step.reason);
      return;
    }
    if (!gate.takeUp()) return;
    const batch = batchNoRef.current;
    const gone = () => batchNoRef.current !== batch;

    if (step.kind === 'refuse') {
      gate.refuse(text, counterRefusalText(step.reason));
    } else if (step.kind === 'lookUpMember') {
      const result = await gate.lookUp(() => getMemberApi(step.memberId));
      if (gone()) return;
      if (keptAfter(result, text)) return;
      const member = result.ok ? result.data?.data : undefined;
      if (!member) return gate.refuse(text, result.data?.message ?? '');
      // Refused at the card, before a batch begins: the staff member tells the patron now, not at the first book.
      const refusal = borrowRefusal(member);
      if (refusal) return gate.refuse(text, refusal);
      commit(withMember(current(), member));
      gate.accept(text, getName(member.first_name, member.last_name));
    } else if (step.kind === 'createBooking') {
      // The booking's key goes with the code if it has to be kept: its resend is the same booking.
      const key = newIdempotencyKey();
      const result = await gate.lookUp(() => createBookHistoryApi({ book_item_code: step.bookItemCode, member_id: step.memberId }, key));
      if (gone()) {
        // Nobody sees that booking any more: it is freed at once, and nothing sounds.
        const late = result.ok ? result.data?.data?.booking : undefined;
        if (late) void releaseCounterBookings(current().type, [late]);
        return;
      }
      if (keptAfter(result, text, key)) return;
      const created = result.ok ? result.data?.data : undefined;
      if (!created?.booking) return gate.refuse(text, result.data?.message ?? '');
      commit(withBooking(current(), created));
      gate.accept(text, created.booking.book_name);
    } else {
      const result = await gate.lookUp(() => getBookHistoryByBookCodeApi({ book_code: step.bookCode, type: 'return' }));
      if (gone()) return;
      if (keptAfter(result, text)) return;
      const record = result.ok ? result.data?.data : undefined;
      if (!record) return gate.refuse(text, result.data?.message ?? '');
      const next = withIssuedRecord(current(), step.bookCode, record);
      if (!next) return gate.refuse(text, onLoanToOtherText(step.bookCode));
      commit(next);
      gate.accept(text, record.book_name);
    }
  };

  // Codes still waiting are not the question's: they stay stored for this account and are offered again.
  const discard = useCallback(() => {
    batchNoRef.current += 1;
    void releaseCounterBookings(current().type, current().list);
    commit({ ...current(), list: [] });
  }, [current, commit, batchNoRef]);
  // Dropped by a sign-out with no code waiting (then the stored batch would offer its rows again): freed later,
  // for the account that booked them, which is gone from the store by then.
  const account = useSessionStore((state) => keptAccount(state.domain, state.userData?.email));
  const dropped = useCallback(() => {
    if (kept.pending === 0) void releaseCounterBookings(current().type, current().list, account);
  }, [kept.pending, current, account]);
  const passGuard = useDiscardGuard(session.list.length, discard, dropped);

  const removeRow = useCallback(
    (record: BookHistoryRecord, index: number) => {
      removing(index);
      commit(withoutRecord(current(), record.id));
      void releaseCounterBookings(current().type, [record]);
    },
    [removing, commit, current],
  );

  // Continue waits until the library has answered every kept code.
  const params = kept.pending > 0 ? undefined : confirmationParams(session);
  const onContinue = () => {
    // Not while a code is handled: the gate shuts at once, its redraw comes later.
    if (!params || !gate.isOpen()) return;
    // The batch goes on to the confirmation, which asks in turn before it is left.
    passGuard();
    navigation.replace('IssueOrReturnMultipleBookHistories', params);
  };
  // A lone Enter ends a scanner's code: only Ctrl+Enter (or Enter on the focused button) moves on.
  useCtrlEnter(params ? onContinue : undefined);
  const desk = useDeskLayout();
  const { width, height } = useWindowDimensions();
  const newestRow = useNewestRow(session.list.length);


  const waitingMember = waitingMemberId(kept.batch);
  const memberName = session.member
    ? getName(session.member.first_name, session.member.last_name)
    : waitingMember !== undefined
      ? t('offline.member_waiting', { id: waitingMember })
      : '';
  const heading = batchHeading(t, session.type, session.list.length, memberName);
  // The batch just confirmed stands in the strip until the first code of the next member.
  const verdict: CodeVerdict | undefined = gate.verdict ?? (route.params.result ? { id: 0, kind: 'accepted', code: '', label: route.params.result } : undefined);

  return (
    <View style={[styles.screen, desk && styles.deskScreen]}>
      <View style={desk ? [styles.deskScanColumn, { width: width * DeskScanAreaShare }] : undefined}>
        {session.type === 'issue' && !memberName && <Text style={styles.hint}>{scanMemberHint}</Text>}
        <ScanPane
          barcodeType={EBarCodeType.qr}
          onCode={gate.scanning && !kept.offering ? handleCode : undefined}
          verdict={verdict}
          style={desk ? styles.deskScanPane : [styles.phoneScanPane, { height: height * PHONE_SCAN_AREA_SHARE }]}
        />
        <KeptScansStatus kept={kept} />
      </View>
      <View style={styles.batch}>
        {/* Pinned above the rows, so the member being served never scrolls away. */}
        {memberName !== '' && (
          <View ref={headingRef} tabIndex={-1}>
            <Heading level={2} style={[styles.heading, desk && styles.deskHeading]} testID="batch-heading">
              {heading}
            </Heading>
          </View>
        )}
        {/* The newest row, and a kept code's answer below the accepted ones, come into view as they arrive. */}
        <ScrollView
          ref={batchList}
          style={styles.rows}
          contentContainerStyle={styles.rowsContent}
          onContentSizeChange={() => batchList.current?.scrollToEnd({ animated: true })}
        >
          <BatchRows list={session.list} type={session.type} newest={newestRow} onRemove={removeRow} registerRemove={registerRemove} />
          {kept.batch.queue.scans.map((scan, index) => (
            <KeptScanRow
              key={scan.seq}
              scan={scan}
              label={`${session.list.length + index + 1}. ${keptLabel(scan.code, scan.state === 'refused')}`}
              onRemove={() => {
                removing(session.list.length + index);
                kept.removeKept(scan.seq);
              }}
              removeRef={(button) => registerRemove(session.list.length + index, button)}
            />
          ))}
        </ScrollView>
        <Button
          title={t('button.continue')}
          noFullWidth={!desk}
          disabled={!params}
          onPress={onContinue}
          containerStyle={desk ? styles.deskContinue : styles.continue}
          testID="counter-continue"
        />
      </View>
      <LoadingModal isVisible={gate.lookingUp} />
    </View>
  );
}

// On a phone the camera takes this share of the window's height and the batch the rest.
const PHONE_SCAN_AREA_SHARE = 0.25;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  deskScreen: { flexDirection: 'row' },
  deskScanColumn: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.grey4 },
  deskScanPane: { flex: 1 },
  // The pane grows by default; in the phone's column its fixed height must be its size, not a basis of zero.
  phoneScanPane: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  hint: { ...FontStyles.medium, fontSize: FontSizes.medium, textAlign: 'center', color: Colors.grey1, padding: GapSmall },
  batch: { flex: 1 },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: Gap, paddingVertical: GapSmall, rowGap: GapSmall },
  heading: { ...FontStyles.bold, fontSize: FontSizes.medium, color: Colors.primary, textAlign: 'center', paddingHorizontal: Gap, paddingTop: GapSmall },
  deskHeading: { fontSize: FontSizes.large, textAlign: 'left' },
  continue: { alignSelf: 'center', marginVertical: GapSmall },
  deskContinue: { margin: Gap },
});
