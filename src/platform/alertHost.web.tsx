import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { Button, Overlay, Text } from '../components/kit';
import { BorderRadiuses, Colors, FontSizes, FontStyles, Gap, GapSmall, SharedStyles } from '../theme';
import { closeAlert, useCurrentAlert, type PendingAlert } from './alert.web';
import { scannerGapLimitMs } from './scannerSettings';
import { loneKeyTimeUp, noKeys, readLoneKey, type LoneKeyState } from './loneKeys';

const commandKeys = new Set(['Enter', ' ', 'Escape']);
const buttonId = (index: number) => `alert-button-${index}`;

function buttonIndexOf(element: Element | null): number | undefined {
  const id = element?.closest('[data-testid^="alert-button-"]')?.getAttribute('data-testid');
  return id ? Number(id.slice(buttonId(0).length - 1)) : undefined;
}

/**
 * Escape takes the way out: the cancel button, a dismiss, or a lone plain OK. Never an action of its own, such as
 * the required update's "Update": an alert with nothing but that must stay until it is chosen.
 */
function escape(alert: PendingAlert) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const [only, ...others] = alert.buttons;
  if (cancel) closeAlert(alert, cancel.onPress);
  else if (alert.options.cancelable) closeAlert(alert, alert.options.onDismiss);
  else if (only && others.length === 0 && !only.text) closeAlert(alert, only.onPress);
}

/**
 * Enter and Space press the focused button and Escape takes the way out, but only a key pressed on its own: a
 * scanner's burst (its Enter above all) that arrives while the alert stands must never answer it.
 */
function useAlertKeys(alert: PendingAlert | undefined) {
  useEffect(() => {
    if (!alert) return undefined;
    // The first button has the focus, so a screen reader reads the alert and Tab moves between its buttons.
    document.querySelector<HTMLElement>(`[data-testid="${buttonId(0)}"]`)?.focus();
    let state: LoneKeyState = noKeys;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = (key: string | undefined) => {
      if (key === undefined) return;
      if (key === 'Escape') return escape(alert);
      const index = buttonIndexOf(document.activeElement) ?? 0;
      const button = alert.buttons[index];
      if (button) closeAlert(alert, button.onPress);
    };
    const onKey = (event: KeyboardEvent) => {
      // Read at each key: the gap is set per device, in the scanner check.
      const gap = scannerGapLimitMs();
      const step = readLoneKey(state, event.key, event.timeStamp, commandKeys.has(event.key), gap);
      state = step.state;
      clearTimeout(timer);
      if (state.pending) {
        timer = setTimeout(() => {
          const end = loneKeyTimeUp(state);
          state = end.state;
          answer(end.lone);
        }, gap + 1);
      }
      answer(step.lone);
    };
    // Seen before the scanner's wedge, which stops the Enter that ends a code.
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      clearTimeout(timer);
    };
  }, [alert]);
}

/** Draws the first queued alert above everything; the root renders it once, after the first paint. */
export function AlertHost() {
  const { t } = useTranslation();
  const current = useCurrentAlert();
  useAlertKeys(current);
  if (!current) return null;
  const { title, message, buttons, options } = current;
  return (
    <Overlay
      isVisible
      overlayStyle={styles.box}
      onBackdropPress={options.cancelable ? () => closeAlert(current, options.onDismiss) : undefined}
    >
      <View
        role="alertdialog"
        aria-label={title || message}
        style={styles.card}
        // The buttons' own key handling would answer a scanner's Enter at once: the keys are judged above instead.
        onKeyDownCapture={(event) => {
          // React Native's event type leaves out the browser's key, which the web build hands over.
          if (commandKeys.has((event.nativeEvent as unknown as KeyboardEvent).key)) {
            event.preventDefault();
            event.stopPropagation();
          }
        }}
      >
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
              onPress={() => closeAlert(current, button.onPress)}
              testID={buttonId(index)}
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
  box: { width: '85%', maxWidth: 480 },
  title: { ...FontStyles.bold, fontSize: FontSizes.veryLarge, color: Colors.grey1 },
  message: { fontSize: FontSizes.medium, color: Colors.grey2 },
  buttons: { flexDirection: 'row-reverse', columnGap: GapSmall, marginTop: GapSmall },
});
