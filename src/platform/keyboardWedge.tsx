import { useEffect, useRef, type ComponentRef } from 'react';
// A hidden receiver of keys, never a field anyone sees: the kit's themed input does not fit it.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput } from 'react-native';

import { emptyWedge, readWedgeKey, type WedgeState } from '../components/scanning/wedgeKeys';

type Props = {
  /** A code typed by a hardware scanner; dropped while it is not set. */
  onCode?: (code: string) => void;
  /** Off while the screen is not focused or a field of its own is open. */
  listening: boolean;
};

/**
 * A hardware keyboard types into the focused field: a hidden one keeps the focus without raising the on-screen
 * keyboard (Android does not show it; iOS shows none while a hardware keyboard is attached). Enter arrives as a
 * submit, Tab as a tab character.
 */
export function KeyboardWedge({ onCode, listening }: Props) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const state = useRef<WedgeState>(emptyWedge);
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  const feed = (key: string) => {
    const step = readWedgeKey(state.current, { key, at: Date.now() });
    state.current = step.state;
    if (step.code !== undefined) latest.current?.(step.code);
  };

  // A scanner types faster than a clear reaches the native field, so a change may still hold the characters the
  // last one brought: only what follows them is new. Text that does not go on from them comes after a clear.
  const fed = useRef('');
  const onChangeText = (text: string) => {
    const fresh = text.startsWith(fed.current) ? text.slice(fed.current.length) : text;
    fed.current = text;
    let ended = false;
    for (const char of fresh) {
      const isEnd = char === '\t' || char === '\n';
      feed(isEnd ? 'Tab' : char);
      ended ||= isEnd;
    }
    if (ended) input.current?.clear();
  };
  const onSubmit = () => {
    feed('Enter');
    input.current?.clear();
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
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
