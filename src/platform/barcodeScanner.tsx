import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BarCodeType } from '../api/records';
import type { CameraControls } from './cameraControls';

export type ScannedCode = { data: string; type: string };

type Props = {
  barcodeType: BarCodeType;
  /** Codes are delivered only while this is set; leaving it out switches scanning off. */
  onScanned?: (code: ScannedCode) => void;
  /** For the web's decoder, which shares the JS thread; expo-camera decodes off it and needs no pause. */
  handling?: () => boolean;
  torch?: boolean;
  /** One of the steps the camera reported. */
  zoom?: number;
  /** What the camera offers, once it is open. */
  onControls?: (controls: CameraControls) => void;
  /** The camera would not open; `errorName` is the browser's error name where there is one. */
  onStartFailed?: (errorName?: string) => void;
  style?: StyleProp<ViewStyle>;
};

// expo-camera reports neither a torch nor a zoom range: phones' back cameras have both, and the zoom is a share of
// the camera's own range, so its steps are relative rather than magnifications.
const phoneControls: CameraControls = {
  torch: true,
  zoomSteps: [
    { label: '1×', value: 0 },
    { label: '+', value: 0.2 },
    { label: '++', value: 0.4 },
  ],
};

/** The back camera's preview, reading one kind of code. */
export function BarcodeScannerView({ barcodeType, onScanned, torch = false, zoom = 0, onControls, onStartFailed, style }: Props) {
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
      enableTorch={torch}
      zoom={zoom}
      onCameraReady={() => onControls?.(phoneControls)}
      onMountError={() => onStartFailed?.()}
    />
  );
}
