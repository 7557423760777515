
import { useTranslation } from '../../i18n/useTranslation';
import { EBarCodeType } from '../../api/records';
import type { RootScreenProps, ScanVerdict } from '../../app/routes';
import { LoadingModal } from '../../components/LoadingModal';
import { ScanPane } from '../../components/scanning/ScanPane';
import { useLastVerdict } from '../../components/scanning/useLastVerdict';
import { showAlert } from '../../platform/alert';
import { pulse } from '../../platform/haptics';
import { SharedStyles } from '../../theme';
import { failureMessage, useQRCodeJudging } from './useQRCodeJudging';

/** Reads QR codes one at a time for the screen that opened it, which judges each through `onScanned`. */
export function ScanQRCodeScreen({ route }: RootScreenProps<'ScanQRCode'>) {
  const { t } = useTranslation();

  const [lastVerdict, showVerdict] = useLastVerdict();

  // The scanner stays silent: sounds belong to the counter and the import. The pulse and the strip still answer.
  const showRefusal = (code: string, verdict: ScanVerdict, rescan: () => void) => {
    const message = failureMessage(verdict) ?? t('scan_qr_code.invalid');
    pulse('error');
    showVerdict({ kind: 'refused', code, message });
    // The single button keeps the platform's own confirming label.
    showAlert('', message, [{ onPress: rescan }]);
  };

  const { scanning, judging, handleCode } = useQRCodeJudging(route.params.onScanned, showRefusal);

  return (
    <>
      <ScanPane style={SharedStyles.flex1} barcodeType={EBarCodeType.qr} onCode={scanning ? handleCode : undefined} verdict={lastVerdict} />
      <LoadingModal isVisible={judging} />
    </>
  );
}
