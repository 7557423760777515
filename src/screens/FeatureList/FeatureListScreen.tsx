/*
 * Draws the menu that opens the import, issue and return work. Notices for kept codes come first,
 * then one Row for each section. An entry either navigates straight to its screen or opens the QR
 * scanner with a judgement as its callback. That judgement gets openConfirmation and calls it when
 * a code is accepted, which swaps the scanner for the confirmation screen. Issuing and returning
 * share that function; the type inside the params tells the two apart.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { KeptScansNotice } from '../../components/circulation/KeptScansNotice';
import { useKeptScanCounts } from '../../components/circulation/useKeptScanCounts';
import { ImportBooksIcon, IssueBooksIcon, ReturnBooksIcon } from '../../components/icons';
import { Divider } from '../../components/kit';
import { Colors } from '../../theme';
import { Row } from './components/Row';
import { judgeIssueQRCode, judgeReturnQRCode, type ConfirmationParams } from './qrCodeJudgements';

export function FeatureListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Each count is compared with undefined below, not tested for truth, so a count of 0 would still
  // draw its notice; undefined alone hides it.
  const kept = useKeptScanCounts();
  // The scanner is on top when a judgement accepts, so replacing takes it off the stack.
  const openConfirmation = (params: ConfirmationParams) => navigation.dispatch(
    StackActions.replace('IssueOrReturnMultipleBookHistories', params),
  );

  // Built inside the component because the texts need t and the handlers need navigation. Section
  // titles are the React keys below and entry titles are the keys in Row, so titles within one
  // list must stay distinct in every language.
  const sections = [
    {
      title: t('book.import_book'),
      data: [
        {
          Icon: ImportBooksIcon,
          title: t('screen_title.import_books_via_bar_code'),
          onPress: () => navigation.navigate('ImportMultipleBooks'),
        },
      ],
    },
    {
      title: t('book.delivery_book'),
      data: [
        {
          Icon: IssueBooksIcon,
          title: t('book_history.issue_multiple_books_via_qr'),
          onPress: () =>
            navigation.navigate('ScanQRCode', {
              title: t('book_history.issue_multiple_books_via_qr'),
              // The judgement's promise is returned, so the scanner can wait for the verdict. A
              // refused code never reaches openConfirmation and leaves the navigation stack as it
              // is.
              onScanned: (text) => judgeIssueQRCode(text, openConfirmation),
            }),
        },
        {
          Icon: IssueBooksIcon,
          title: t('book_history.issue_multiple_books_at_the_counter'),
          onPress: () => navigation.navigate('ScanIssueOrReturnBookHistoriesCounter', { type: 'issue' }),
        },
      ],
    },
    {
      title: t('book.receive_book'),
      data: [
        {
          Icon: ReturnBooksIcon,
          title: t('book_history.return_multiple_books_via_qr'),
          onPress: () =>
            navigation.navigate('ScanQRCode', {
              title: t('book_history.return_multiple_books_via_qr'),
              // Differs from issuing only in the title and the judgement: this one expects a list
              // of item ids and loans that are still issued.
              onScanned: (text) => judgeReturnQRCode(text, openConfirmation),
            }),
        },
        {
          Icon: ReturnBooksIcon,
          title: t('book_history.return_multiple_books_at_the_counter'),
          onPress: () => navigation.navigate('ScanIssueOrReturnBookHistoriesCounter', { type: 'return' }),
        },
      ],
    },
  ];

  return (
    <ScrollView style={styles.screen}>
      {/* Codes kept for this account on an earlier run: each line opens the screen that sends them. */}
      {kept.issue !== undefined && (
        <KeptScansNotice count={kept.issue} testID="kept-issue" onPress={() => navigation.navigate('ScanIssueOrReturnBookHistoriesCounter', { type: 'issue' })} />
      )}
      {kept.return !== undefined && (
        <KeptScansNotice count={kept.return} testID="kept-return" onPress={() => navigation.navigate('ScanIssueOrReturnBookHistoriesCounter', { type: 'return' })} />
      )}
      {kept.import !== undefined && (
        <KeptScansNotice count={kept.import} testID="kept-import" onPress={() => navigation.navigate('ImportMultipleBooks')} />
      )}
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 && <Divider />}
          <Row title={section.title} data={section.data} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.background } });
