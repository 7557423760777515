import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Overlay, Text } from '../components/kit';
import { BorderRadiuses, Colors, FontSizes, FontStyles, Gap, GapSmall, SharedStyles } from '../theme';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[]; options: AlertOptions };

// React Native's Alert does nothing in a browser, so alerts queue here and the host draws the first one.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Queues an in-app dialog with the same title, message and buttons as the phone's alert. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{}];
  setQueue([...queue, { id: nextId++, title, message: message ?? '', buttons: shown, options }]);
}

function close(alert: PendingAlert, then?: () => void) {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  then?.();
}

/** Draws the first queued alert above everything; the root renders it once. */
export function AlertHost() {
  const { t } = useTranslation();
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const { title, message, buttons, options } = current;
  return (
    <Overlay
      isVisible
      overlayStyle={styles.box}
      onBackdropPress={options.cancelable ? () => close(current, options.onDismiss) : undefined}
      onRequestClose={options.cancelable ? () => close(current, options.onDismiss) : undefined}
    >
      <View role="alertdialog" aria-label={title || message} style={styles.card}>
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text ?? ''}`}
              type={button.style === 'cancel' ? 'outline' : 'solid'}
              size="sm"
              title={button.text ?? t('button.ok')}
              containerStyle={SharedStyles.flex1}
              onPress={() => close(current, button.onPress)}
            />
          ))}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: BorderRadiuses.large,
    padding: Gap,
    rowGap: GapSmall,
  },
  box: { width: '85%' },
  title: { ...FontStyles.bold, fontSize: FontSizes.veryLarge, color: Colors.grey1 },
  message: { fontSize: FontSizes.medium, color: Colors.grey2 },
  buttons: { flexDirection: 'row-reverse', columnGap: GapSmall, marginTop: GapSmall },
});
