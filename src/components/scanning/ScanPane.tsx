import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarCodeType } from '../../api/records';
import type { ScannedCode } from '../../platform/barcodeScanner';
import { KeyboardWedge } from '../../platform/keyboardWedge';
import { useCameraAccess } from '../../utils/useCameraAccess';
import type { WedgeRead } from '../../utils/wedgeKeys';
import type { CodeVerdict } from './codeVerdict';
import { ScanArea } from './ScanArea';
import { useScreenAwake } from './useScreenAwake';
import { useTooShortNotice } from './useTooShortNotice';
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
  // From a code handed on until the redraw for it, which shows whether the screen switched scanning off for it.
  const busy = useRef(false);
  const held = useRef<string[]>([]);
  const handedOn = useRef(0);
  const [drawn, redraw] = useReducer((count: number) => count + 1, 0);

  const handOn = useCallback((code: string) => {
    busy.current = true;
    handedOn.current += 1;
    // A transition, like the screen's switch for the code: both are drawn together, after its request has left.
    startTransition(redraw);
    latest.current?.(code);
  }, []);

  // Before anything else can run, so a code never reaches a screen that has switched scanning off.
  useLayoutEffect(() => {
    latest.current = onCode;
    // A redraw for anything else (a tint fading) comes before the screen's answer to the code is drawn.
    if (drawn !== handedOn.current) return;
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
  // Until the screen takes codes again: no camera read is wanted, and a decode would only delay the answer.
  const handling = useCallback(() => busy.current || !latest.current, []);
  return { fromCamera, fromKeys, handling };
}

/**
 * The one input seam of a scanning screen: the scan area (the camera, or the panel that stands in for it), the
 * keyboard wedge, the verdict's tint over the scan area and the verdict strip. The screen judges the codes; this
 * only gathers them and shows the answer.
 */
export function ScanPane({ barcodeType, onCode, verdict, style }: Props) {
  const focused = useIsFocused();
  const camera = useCameraAccess();
  const [typing, setTyping] = useState(false);
  const [shownVerdict, showTooShort] = useTooShortNotice(verdict);
  const flash = useVerdictFlash(verdict);
  useScreenAwake();

  const { fromCamera, fromKeys, handling } = useCodeTurns(onCode);
  const onScannerRead = (read: WedgeRead) => (read.tooShort ? showTooShort(read.code) : fromKeys(read.code));
  const onTyped = (code: string) => {
    setTyping(false);
    fromKeys(code);
  };

  return (
    <View style={[styles.pane, style, camera.state !== 'on' && styles.compact]}>
      <ScanArea
        barcodeType={barcodeType}
        camera={camera}
        onScanned={onCode ? fromCamera : undefined}
        handling={handling}
        typing={typing}
        onTyping={setTyping}
        onTyped={onTyped}
        // One per verdict, so a repeated answer arrives anew.
        overlay={flash && <VerdictTint key={flash.id} verdict={flash} />}
      />
      <VerdictStrip verdict={shownVerdict} />
      <KeyboardWedge onRead={onScannerRead} listening={focused && !typing} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  // Without the picture the pane takes only the panel's height, whatever height the screen set for a camera, and
  // the screen's list gets the rest.
  compact: { flex: 0, flexGrow: 0, height: 'auto' },
});
