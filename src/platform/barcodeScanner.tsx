import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BarCodeType } from '../api/records';

export type ScannedCode = { data: string; type: string };

type Props = {
  barcodeType: BarCodeType;
  /** Codes are delivered only while this is set; leaving it out switches scanning off. */
  onScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera's preview, reading one kind of code. */
export function BarcodeScannerView({ barcodeType, onScanned, style }: Props) {
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  }, [onScanned]);
  // One stable handler for the camera module; the newest callback is read at delivery.
  const deliver = useCallback((result: BarcodeScanningResult) => {
    latest.current?.({ data: result.data, type: result.type });
  }, []);
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [barcodeType] }}
      onBarcodeScanned={onScanned ? deliver : undefined}
    />
  );
}
