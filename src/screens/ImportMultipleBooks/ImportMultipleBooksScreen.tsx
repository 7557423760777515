/*
 * Imports one book copy per scanned barcode and lists what was imported and what still waits. A
 * scan must find the gate open and be new to the batch; it is then either sent at once or put in
 * the batch's queue when the library cannot be reached. Each path ends in a gate verdict, which
 * the scan pane shows, while replayed scans report theirs through the same gate.
 */
import { useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { importBookApi } from '../../api/bookApi';
import { newIdempotencyKey } from '../../api/idempotencyKey';
import { isUnreachable, libraryReach } from '../../api/libraryReach';
import { EBarCodeType } from '../../api/records';
import { KeptScanRow } from '../../components/circulation/KeptScanRow';
import { KeptScansStatus } from '../../components/circulation/KeptScansStatus';
import { useKeptScans } from '../../components/circulation/useKeptScans';
import { useReplayVerdict } from '../../components/circulation/useReplayVerdict';
import { useScanGate } from '../../components/circulation/useScanGate';
import { Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { ScanPane } from '../../components/scanning/ScanPane';
import { Colors, FontSizes, FontStyles, Gap, GapSmall, heightPercentageToDP } from '../../theme';
import { scannedSummary, withImported } from './importedCodes';
import { isNewImportCode, parseImportBatch, sendKeptImport, startImportBatch } from './keptImportBatch';

export function ImportMultipleBooksScreen() {
  const { t } = useTranslation();
  const gate = useScanGate();
  // Each import adds a copy: one that may have got through goes again by itself only to a library that keeps keys.
  const kept = useKeptScans({
    screen: 'import',
    fresh: startImportBatch,
    parse: parseImportBatch,
    send: sendKeptImport,
    repeatSafe: false,
    unsureReason: t('offline.unsure_import'),
  });
  const { imported, queue } = kept.batch;
  useReplayVerdict(kept.summary, gate.replayed);
  const panel = useRef<ScrollViewInstance>(null);

  const handleCode = async (text: string) => {
    // An empty read, or one that comes while the gate is closed, is dropped with no verdict at
    // all.
    if (!gate.isOpen() || text === '') return;
    // The batch is read through `current`: repeats of a just-imported code can arrive before the next redraw.
    if (!isNewImportCode(kept.current(), text)) return gate.ignore(text, 'alreadyImported');
    // One key per scanned ISBN, live or kept: every resend of this import carries it.
    const key = newIdempotencyKey();
    if (kept.keeping) {
      kept.keep(text, key);
      return gate.keep(text, text);
    }
    // The gate is claimed only for a live call; a scan that fails to claim it is dropped and its
    // fresh key goes unused.
    if (!gate.takeUp()) return;
    const result = await gate.lookUp(() => importBookApi({ isbn: text }, key));
    // Tested before `ok`, so an unreachable library leads to a kept scan and not to a refusal. The
    // scan is kept under the key the live call used, so a resend can be matched with it.
    if (isUnreachable(result)) {
      const row = kept.keep(text, key, { maybeSent: libraryReach(result) === 'unknown' });
      // Set aside for a check, it will not be sent: the staff must hear that, not the kept sound.
      if (row?.state === 'unsure') return gate.refuse(text, row.reason ?? '');
      return gate.keep(text, text);
    }
    if (!result.ok) return gate.refuse(text, result.data?.message ?? '');
    // Read again after the wait, because the batch may have changed during the call; spreading an
    // earlier copy would undo those changes to the queue.
    const now = kept.current();
    void kept.commit({ ...now, imported: withImported(now.imported, text) });
    // An empty server message also falls back to the code, which `??` would not do.
    gate.accept(text, result.data?.message || text);
  };


  // The pane has no scan handler while the gate is not scanning or kept scans are on offer.
  return (
    <View style={styles.screen}>
      <ScanPane barcodeType={EBarCodeType.ean13} onCode={gate.scanning && !kept.offering ? handleCode : undefined} verdict={gate.verdict} style={styles.camera} />
      <KeptScansStatus kept={kept} />
      <ScrollView
        ref={panel}
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        onContentSizeChange={() => panel.current?.scrollToEnd({ animated: true })}
      >
        <Text style={styles.line} testID="imported-codes">{`${t('book.scanned')}${scannedSummary(imported)}`}</Text>
        {queue.scans.map((scan) => (
          <KeptScanRow key={scan.seq} scan={scan} label={scan.code} onRemove={() => kept.removeKept(scan.seq)} />
        ))}
      </ScrollView>
      <LoadingModal isVisible={gate.lookingUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 1 },
  panel: { flexGrow: 0, maxHeight: heightPercentageToDP(40) },
  panelContent: { padding: Gap, rowGap: GapSmall },
  line: { ...FontStyles.bold, fontSize: FontSizes.medium, color: Colors.primary },
});
