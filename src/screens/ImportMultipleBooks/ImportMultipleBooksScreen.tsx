import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { importBookApi } from '../../api/bookApi';
import { EBarCodeType } from '../../api/records';
import { useCameraAccess } from '../../utils/useCameraAccess';
import { useScanGate } from '../../components/circulation/useScanGate';
import { Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { ScanPane } from '../../components/scanning/ScanPane';
import { Colors, FontSizes, FontStyles, Gap, heightPercentageToDP } from '../../theme';
import { isNewCode, scannedSummary, withImported } from './importedCodes';

export function ImportMultipleBooksScreen() {
  const { t } = useTranslation();
  const cameraGranted = useCameraAccess();
  const gate = useScanGate();
  const [imported, setImported] = useState<string[]>([]);
  // Repeats of a just-imported code can arrive before the next redraw.
  const latest = useRef(imported);

  const handleCode = async (text: string) => {
    if (!gate.isOpen() || text === '') return;
    if (!isNewCode(latest.current, text)) return gate.ignore(text, 'alreadyImported');
    if (!gate.takeUp()) return;
    const result = await gate.lookUp(() => importBookApi({ isbn: text }));
    if (!result.ok) return gate.refuse(text, result.data?.message ?? '');
    latest.current = withImported(latest.current, text);
    setImported(latest.current);
    gate.accept(text, result.data?.message || text);
  };

  if (!cameraGranted) return null;

  return (
    <View style={styles.screen}>
      <ScanPane barcodeType={EBarCodeType.ean13} onCode={gate.scanning ? handleCode : undefined} verdict={gate.verdict} style={styles.camera} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.line} testID="imported-codes">{`${t('book.scanned')}${scannedSummary(imported)}`}</Text>
      </ScrollView>
      <LoadingModal isVisible={gate.lookingUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 1 },
  panel: { flexGrow: 0, maxHeight: heightPercentageToDP(40) },
  panelContent: { padding: Gap },
  line: { ...FontStyles.bold, fontSize: FontSizes.medium, color: Colors.primary },
});
