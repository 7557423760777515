import { useCallback, useEffect, useReducer } from 'react';
import { Platform } from 'react-native';

import { cameraReducer, initialCameraState, type CameraState } from './cameraState';
import { translate } from '../i18n';
import { requestCameraAccess } from '../platform/permissions';
import { readLocalValue, writeLocalValue } from '../store/useStorage';
import { alertFunc } from './permissions';

export type CameraAccess = {
  state: CameraState;
  /** Asks for the camera again and forgets the device's "camera off". */
  turnOn: () => void;
  /** Turns the camera off, for this device, until the staff turn it on. */
  turnOff: () => void;
  /** The camera view could not open. */
  startFailed: (errorName?: string) => void;
};

/**
 * Asks for the camera when a scanning screen first shows, unless it was turned off on this device. A refusal keeps
 * the screen: the scanner and typed codes need no camera.
 */
export function useCameraAccess(): CameraAccess {
  const [state, dispatch] = useReducer(cameraReducer, readLocalValue('cameraOff') === true, initialCameraState);
  // Each ask is its own: an answer arriving after the screen left, or after a newer ask, is dropped.
  const [ask, nextAsk] = useReducer((count: number) => count + 1, 0);
  const asking = state === 'asking';

  useEffect(() => {
    if (!asking) return undefined;
    let current = true;
    void requestCameraAccess().then((status) => {
      if (!current) return;
      dispatch({ type: 'answered', status });
      // A phone that will not ask again can only be changed in its settings; a browser offers no such page.
      if (status === 'blocked' && ask > 0 && Platform.OS !== 'web') alertFunc(translate('alert.permission.camera'));
    });
    return () => {
      current = false;
    };
  }, [asking, ask]);

  const turnOn = useCallback(() => {
    writeLocalValue('cameraOff', false);
    nextAsk();
    dispatch({ type: 'turnedOn' });
  }, []);
  const turnOff = useCallback(() => {
    writeLocalValue('cameraOff', true);
    dispatch({ type: 'turnedOff' });
  }, []);
  const startFailed = useCallback((errorName?: string) => dispatch({ type: 'startFailed', errorName }), []);

  return { state, turnOn, turnOff, startFailed };
}
