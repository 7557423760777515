import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { showAlert } from '../../platform/alert';

/**
 * Asks before the screen is left with rows in its batch ("Discard 3 scanned books?"); Discard runs `onDiscard`
 * and leaves, Stay keeps everything. Returns the function that lets the next leave pass unasked (Continue, a
 * confirmed batch). A screen removed without being asked (a sign-out swaps the route groups) runs `onDropped`.
 */
export function useDiscardGuard(rows: number, onDiscard: () => void, onDropped?: () => void): () => void {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const passing = useRef(false);
  const latest = useRef({ rows, onDiscard, onDropped });
  useEffect(() => {
    latest.current = { rows, onDiscard, onDropped };
  }, [rows, onDiscard, onDropped]);

  useEffect(
    () => () => {
      if (!passing.current && latest.current.rows > 0) latest.current.onDropped?.();
    },
    [],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { rows: count, onDiscard: discard } = latest.current;
        if (passing.current || count === 0) return;
        event.preventDefault();
        showAlert(t('scan_input.discard_question', { count }), '', [
          { text: t('scan_input.stay'), style: 'cancel' },
          {
            text: t('scan_input.discard'),
            style: 'destructive',
            onPress: () => {
              passing.current = true;
              discard();
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, t],
  );

  return useCallback(() => {
    passing.current = true;
  }, []);
}
