import { useTranslation } from 'react-i18next';

import { EBarCodeType } from '../../api/records';
import type { RootScreenProps, ScanVerdict } from '../../app/routes';
import { LoadingModal } from '../../components/LoadingModal';
import { showAlert } from '../../platform/alert';
import { BarcodeScannerView } from '../../platform/barcodeScanner';
import { SharedStyles } from '../../theme';
import { useCameraAccess } from '../../utils/useCameraAccess';
import { failureMessage, useQRCodeJudging } from './useQRCodeJudging';

/** Reads QR codes one at a time for the screen that opened it, which judges each through `onScanned`. */
export function ScanQRCodeScreen({ route }: RootScreenProps<'ScanQRCode'>) {
  const { t } = useTranslation();
  const granted = useCameraAccess();

  const showRefusal = (verdict: ScanVerdict, rescan: () => void) =>
    // The single button keeps the platform's own confirming label.
    showAlert('', failureMessage(verdict) ?? t('scan_qr_code.invalid'), [{ onPress: rescan }]);

  const { scanning, judging, handleCode } = useQRCodeJudging(route.params.onScanned, showRefusal);

  if (!granted) return null;
  return (
    <>
      <BarcodeScannerView style={SharedStyles.flex1} barcodeType={EBarCodeType.qr} onScanned={scanning ? handleCode : undefined} />
      <LoadingModal isVisible={judging} />
    </>
  );
}
