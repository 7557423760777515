import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarCodeType } from '../../api/records';
import { BarcodeScannerView, type ScannedCode } from '../../platform/barcodeScanner';
import { noCameraControls, type CameraControls } from '../../platform/cameraControls';
import { KeyboardWedge } from '../../platform/keyboardWedge';
import { BorderRadiuses, Colors, IconSizes } from '../../theme';
import { CameraControlsBar } from './CameraControlsBar';
import type { CodeVerdict } from './codeVerdict';
import { TypedCodeField } from './TypedCodeField';
import { useScreenAwake } from './useScreenAwake';
import { useVerdictFlash } from './useVerdictFlash';
import { VerdictStrip } from './VerdictStrip';
import { VerdictTint } from './VerdictTint';

type Props = {
  barcodeType: BarCodeType;
  /**
   * Every code, whether the camera read it, a hardware scanner typed it or the staff member entered it, comes here
   * alike, one at a time. Leaving it out switches the camera off; scanner and typed codes wait until it is set again.
   */
  onCode?: (code: string) => void;
  /** The last code's outcome, shown under the camera. */
  verdict?: CodeVerdict;
  style?: StyleProp<ViewStyle>;
};

/** Scanner and typed codes held while scanning is off; any beyond these go unanswered. */
const HELD_CODES = 20;

/**
 * Hands codes on one at a time. A scanner or typed code happens once, so one that arrives while scanning is off
 * waits in turn; the camera's are dropped then, since it reads the label again.
 */
function useCodeTurns(onCode: ((code: string) => void) | undefined) {
  const latest = useRef(onCode);
  // From a code handed on until the next redraw, which shows whether the screen switched scanning off for it.
  const busy = useRef(false);
  const held = useRef<string[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const handOn = useCallback((code: string) => {
    busy.current = true;
    redraw();
    latest.current?.(code);
  }, []);

  // Before anything else can run, so a code never reaches a screen that has switched scanning off.
  useLayoutEffect(() => {
    latest.current = onCode;
    busy.current = false;
    const next = onCode ? held.current.shift() : undefined;
    if (next !== undefined) handOn(next);
  });

  const fromCamera = useCallback(
    ({ data }: ScannedCode) => {
      if (latest.current && !busy.current) handOn(data);
    },
    [handOn],
  );
  const fromKeys = useCallback(
    (code: string) => {
      if (latest.current && !busy.current && held.current.length === 0) handOn(code);
      else if (held.current.length < HELD_CODES) held.current.push(code);
    },
    [handOn],
  );
  return { fromCamera, fromKeys };
}

/**
 * The one input seam of a scanning screen: the camera with its torch, zoom and typed-code controls, the keyboard
 * wedge, the verdict's tint and the verdict strip. The screen judges the codes; this only gathers them and shows the answer.
 */
export function ScanPane({ barcodeType, onCode, verdict, style }: Props) {
  const focused = useIsFocused();
  const [controls, setControls] = useState<CameraControls>(noCameraControls);
  const [torch, setTorch] = useState(false);
  const [zoomIndex, setZoomIndex] = useState(0);
  const [typing, setTyping] = useState(false);
  const flash = useVerdictFlash(verdict);
  useScreenAwake();

  const { fromCamera, fromKeys } = useCodeTurns(onCode);
  const onTyped = (code: string) => {
    setTyping(false);
    fromKeys(code);
  };

  return (
    <View style={[styles.pane, style]}>
      <View style={styles.camera}>
        <BarcodeScannerView
          barcodeType={barcodeType}
          onScanned={onCode ? fromCamera : undefined}
          torch={torch}
          zoom={controls.zoomSteps[zoomIndex]?.value}
          onControls={setControls}
          style={StyleSheet.absoluteFill}
        />
        <CameraControlsBar
          controls={controls}
          torch={torch}
          onTorch={setTorch}
          zoomIndex={zoomIndex}
          onZoomIndex={setZoomIndex}
          typing={typing}
          onTyping={setTyping}
        />
        {typing && <TypedCodeField onSubmit={onTyped} style={styles.typedCode} />}
        {/* Above the controls, which stay pressable through it; one per verdict, so a repeated answer arrives anew. */}
        {flash && <VerdictTint key={flash.id} verdict={flash} />}
      </View>
      <VerdictStrip verdict={verdict} />
      <KeyboardWedge onCode={fromKeys} listening={focused && !typing} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  camera: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  // At the camera's top, beside its buttons, where the phone's own keyboard never covers it.
  typedCode: { position: 'absolute', top: 8, left: 8, right: IconSizes.veryLarge + 16, borderRadius: BorderRadiuses.small },
});
