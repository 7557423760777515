import { useEffect, useRef, type ComponentRef } from 'react';
// A hidden receiver of keys, never a field anyone sees: the kit's themed input does not fit it.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput } from 'react-native';

import type { ScannerSettings } from '../utils/scannerSettings';
import { finishRead, SETTLE_MS } from '../utils/wedgeKeys';
import type { KeyboardWedgeProps } from './keyboardWedgeTypes';
import { useScannerSettings } from './scannerSettings';

const fieldTerminators = { '\n': 'LF', '\t': 'Tab' } as const;
const isFieldTerminator = (char: string): char is keyof typeof fieldTerminators => char in fieldTerminators;

/**
 * A hardware keyboard types into the focused field: a hidden one keeps the focus without raising the on-screen
 * keyboard (Android does not show it; iOS shows none while a hardware keyboard is attached), so only a scanner or a
 * hardware keyboard ever types here. Its text up to the terminator is the code: keys are not timed, since the JS
 * thread sees them late and in clumps. Enter arrives as a submit, LF and Tab as characters; text that waits for a
 * terminator for a second is cleared.
 */
export function KeyboardWedge({ onRead, onLineFeed, listening, settings: fixed }: KeyboardWedgeProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const stored = useScannerSettings();
  const settings: ScannerSettings = fixed ?? stored;
  const latest = useRef({ onRead, onLineFeed, settings });
  useEffect(() => {
    latest.current = { onRead, onLineFeed, settings };
  }, [onRead, onLineFeed, settings]);

  const buffer = useRef('');
  const afterCR = useRef(false);
  const leftover = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(leftover.current), []);

  const end = (terminator: 'CR' | 'LF' | 'Tab') => {
    const keys = buffer.current;
    buffer.current = '';
    clearTimeout(leftover.current);
    if (keys === '' && terminator === 'LF' && afterCR.current) latest.current.onLineFeed?.();
    afterCR.current = terminator === 'CR';
    const read = finishRead(keys, terminator, latest.current.settings);
    if (read) latest.current.onRead?.(read);
  };

  // A scanner types faster than a clear reaches the native field, so a change may still hold the characters the
  // last one brought: only what follows them is new. Text that does not go on from them comes after a clear.
  const fed = useRef('');
  const clear = () => input.current?.clear();
  const onChangeText = (text: string) => {
    const fresh = text.startsWith(fed.current) ? text.slice(fed.current.length) : text;
    fed.current = text;
    let ended = false;
    for (const char of fresh) {
      if (isFieldTerminator(char)) {
        end(fieldTerminators[char]);
        ended = true;
      } else {
        buffer.current += char;
        afterCR.current = false;
      }
    }
    if (ended) clear();
    clearTimeout(leftover.current);
    if (buffer.current === '') return;
    leftover.current = setTimeout(() => {
      buffer.current = '';
      clear();
    }, SETTLE_MS);
  };
  const onSubmit = () => {
    end('CR');
    clear();
  };

  // Another field taking the focus (the typed-code field) keeps it; only a lost focus with nothing else focused is taken back.
  const onBlur = () => {
    setTimeout(() => {
      if (listening && TextInput.State.currentlyFocusedInput() === null) input.current?.focus();
    }, 0);
  };

  if (!listening) return null;
  return (
    <TextInput
      ref={input}
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      onBlur={onBlur}
      style={styles.hidden}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
