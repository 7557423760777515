import { useState, type ComponentProps } from 'react';

import { Input } from '../kit';
import { readNumericInputEdit, type NumericInputRules } from './numericInputRules';

type Props = Omit<ComponentProps<typeof Input>, 'value' | 'onChangeText' | 'keyboardType'> &
  NumericInputRules & {
    value: number;
    /** Each new value present here sets the text again from `value`. */
    toggleForceSetValue?: unknown;
    onChangeText?: (value: number) => void;
    /** The value as shown while the field is not being edited (an amount with its digit groups). */
    idleText?: (value: number) => string;
  };

/** A text field that only takes numbers by the given rules and reports a number, never a text. */
export function NumericInput({
  value,
  maxValue,
  type = 'int',
  toggleForceSetValue,
  maxDigitsAfterDot,
  onChangeText,
  idleText,
  onFocus,
  onBlur,
  ...inputProps
}: Props) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(() => String(value));
  const [seenToggle, setSeenToggle] = useState(toggleForceSetValue);
  // The number the text stands for; a `value` that differs was set from outside (another copy of the record).
  const [shownValue, setShownValue] = useState(value);

  if (toggleForceSetValue !== seenToggle) {
    setSeenToggle(toggleForceSetValue);
    if (toggleForceSetValue !== undefined && toggleForceSetValue !== null) setText(String(value));
  }
  if (value !== shownValue) {
    setShownValue(value);
    setText(String(value));
  }

  const onEdit = (next: string) => {
    const edit = readNumericInputEdit(next, { type, maxValue, maxDigitsAfterDot });
    if (!edit) return;
    setText(edit.text);
    setShownValue(edit.value);
    onChangeText?.(edit.value);
  };

  // Edited as plain digits; the grouped form comes back once the field is left, drawn from the value that is sent.
  const shown = idleText && !editing ? idleText(value) : text;
  return (
    <Input
      {...inputProps}
      keyboardType="decimal-pad"
      value={shown}
      onChangeText={onEdit}
      onFocus={(event) => {
        setEditing(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setEditing(false);
        onBlur?.(event);
      }}
    />
  );
}
