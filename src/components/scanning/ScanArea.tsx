import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarCodeType } from '../../api/records';
import { BarcodeScannerView, type ScannedCode } from '../../platform/barcodeScanner';
import { noCameraControls, type CameraControls } from '../../platform/cameraControls';
import { BorderRadiuses, Colors, IconSizes } from '../../theme';
import type { CameraAccess } from '../../utils/useCameraAccess';
import { CameraControlsBar } from './CameraControlsBar';
import { CameraOffPanel } from './CameraOffPanel';
import { TypedCodeField } from './TypedCodeField';

type Props = {
  barcodeType: BarCodeType;
  camera: CameraAccess;
  onScanned?: (code: ScannedCode) => void;
  /** True while a code the camera gave is still being handled. */
  handling?: () => boolean;
  typing: boolean;
  onTyping: (open: boolean) => void;
  onTyped: (code: string) => void;
  /** Drawn over the whole area, the camera's picture or the camera-off panel alike (the verdict flash). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one place where a scanning screen's camera is drawn: its picture with torch, zoom and the typed code while it
 * is on, and the compact camera-off panel in every other state.
 */
export function ScanArea({ barcodeType, camera, onScanned, handling, typing, onTyping, onTyped, overlay, style }: Props) {
  const [controls, setControls] = useState<CameraControls>(noCameraControls);
  const [torch, setTorch] = useState(false);
  const [zoomIndex, setZoomIndex] = useState(0);
  const { state } = camera;

  return (
    <View style={[state === 'on' ? styles.camera : styles.panel, style]} testID="scan-area">
      {state === 'on' ? (
        <>
          <BarcodeScannerView
            barcodeType={barcodeType}
            onScanned={onScanned}
            handling={handling}
            torch={torch}
            zoom={controls.zoomSteps[zoomIndex]?.value}
            onControls={setControls}
            onStartFailed={camera.startFailed}
            style={StyleSheet.absoluteFill}
          />
          <CameraControlsBar
            controls={controls}
            torch={torch}
            onTorch={setTorch}
            zoomIndex={zoomIndex}
            onZoomIndex={setZoomIndex}
            typing={typing}
            onTyping={onTyping}
            onTurnOff={camera.turnOff}
          />
        </>
      ) : (
        <CameraOffPanel state={state} onUseCamera={camera.turnOn} typing={typing} onTyping={onTyping} />
      )}
      {/* In the same place whatever the camera does, so a code being typed while it starts or stops stays. */}
      {typing && <TypedCodeField onSubmit={onTyped} onCancel={() => onTyping(false)} style={state === 'on' ? styles.typedOverCamera : undefined} />}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  panel: { overflow: 'hidden' },
  // At the camera's top, beside its buttons, where the phone's own keyboard never covers it.
  typedOverCamera: { position: 'absolute', top: 8, left: 8, right: IconSizes.veryLarge + 16, borderRadius: BorderRadiuses.small },
});
