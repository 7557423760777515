import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BarCodeType } from '../api/records';
import './barcodeDecoder';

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
  // The web scanner loop keeps the handler it started with, so it must stay the same while scanning is on.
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
