import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { requestCameraPermission } from './permissions';

/** Asks for the camera when a scanning screen first shows; a refusal leaves at once, behind the settings alert. */
export function useCameraAccess(): boolean {
  const navigation = useNavigation();
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let shown = true;
    void requestCameraPermission({ alert: true }).then((allowed) => {
      if (!shown) return;
      if (allowed) setGranted(true);
      else navigation.goBack();
    });
    return () => {
      shown = false;
    };
  }, [navigation]);

  return granted;
}
