import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { keepScreenAwake } from '../../platform/keepAwake';

/** The phone stays awake while this screen is the one shown, and may sleep again as soon as it is not. */
export function useScreenAwake(): void {
  const tag = useId();
  useFocusEffect(useCallback(() => keepScreenAwake(`scanning${tag}`), [tag]));
}
