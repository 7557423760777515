import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { requestCameraPermission } from '../../utils/permissions';

/** Asks for the camera when the screen first shows; a refusal leaves the screen behind the settings alert. */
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
