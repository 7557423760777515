import { useCallback, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import { Input } from '../kit/Input';
import { caretAfterRewrite, readNumericInputEdit, type NumericInputEdit, type NumericInputRules } from './numericInputRules';

type Props = Omit<ComponentProps<typeof Input>, 'value' | 'defaultValue' | 'onChangeText' | 'keyboardType' | 'ref'> &
  NumericInputRules & {
    value: number;
    /** Each new value present here sets the text again from `value`. */
    toggleForceSetValue?: unknown;
    onChangeText?: (value: number) => void;
  };

// In a browser the element keeps its own text, so a key the rules take draws nothing in React and one they refuse
// is undone on the element itself. A phone's field stays controlled: React Native puts its native text back to the
// controlled value after a refused key, which an uncontrolled native field is not known to do.
const keepsOwnText = Platform.OS === 'web';

/** Replaces the browser field's text, the caret as far from the end as it was in what the key left there. */
function rewrite(element: HTMLInputElement | null, text: string) {
  if (!element || element.value === text) return;
  const caret = caretAfterRewrite(element.value, element.selectionEnd ?? element.value.length, text);
  element.value = text;
  // Only the focused field has a caret to keep; setting one elsewhere would not move the focus but costs a layout.
  if (element === document.activeElement) element.setSelectionRange(caret, caret);
}

/**
 * Each key changes the text inside the field, and the browser lays that out before the key's input event. A field
 * in a flex box (every React Native view) has the whole page laid out again; a field of contained size in a block
 * box is laid out on its own. Its frame holds nothing else, so it is a block box here.
 */
function layOutAlone(element: HTMLInputElement) {
  const frame = element.parentElement;
  if (!frame || frame.childElementCount !== 1) return;
  frame.style.display = 'block';
  element.style.display = 'block';
  element.style.contain = 'strict';
}

/** A text field that only takes numbers by the given rules and reports a number, never a text. */
export function NumericInput({
  value,
  maxValue,
  type = 'int',
  toggleForceSetValue,
  maxDigitsAfterDot,
  onChangeText,
  ...inputProps
}: Props) {
  const field = useRef<HTMLInputElement>(null);
  const holdField = useCallback((node: unknown) => {
    field.current = node instanceof HTMLInputElement ? node : null;
    if (field.current) layOutAlone(field.current);
  }, []);
  const [initialText] = useState(() => String(value));
  // What the field shows and the number it stands for.
  const shown = useRef<NumericInputEdit>({ text: initialText, value });
  const [controlledText, setControlledText] = useState(initialText);
  const seen = useRef({ value, toggleForceSetValue });

  const show = (edit: NumericInputEdit) => {
    shown.current = edit;
    if (keepsOwnText) rewrite(field.current, edit.text);
    else setControlledText(edit.text);
  };

  // A `value` that changed to another number than the text's was set from outside (another copy of the record).
  useLayoutEffect(() => {
    const forced = toggleForceSetValue !== seen.current.toggleForceSetValue && toggleForceSetValue !== undefined && toggleForceSetValue !== null;
    const fromOutside = value !== seen.current.value && value !== shown.current.value;
    seen.current = { value, toggleForceSetValue };
    if (forced || fromOutside) show({ text: String(value), value });
  });

  const onEdit = (next: string) => {
    const edit = readNumericInputEdit(next, { type, maxValue, maxDigitsAfterDot });
    if (!edit) {
      // React Native restores a controlled field's text by itself.
      if (keepsOwnText) rewrite(field.current, shown.current.text);
      return;
    }
    show(edit);
    onChangeText?.(edit.value);
  };

  const text = keepsOwnText ? { ref: holdField, defaultValue: initialText } : { value: controlledText };
  return <Input {...inputProps} keyboardType="decimal-pad" {...text} onChangeText={onEdit} />;
}
