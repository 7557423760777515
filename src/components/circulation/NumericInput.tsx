import { useState, type ComponentProps } from 'react';

import { Input } from '../kit';
import { readNumericInputEdit, type NumericInputRules } from './numericInputRules';

type Props = Omit<ComponentProps<typeof Input>, 'value' | 'onChangeText' | 'keyboardType'> &
  NumericInputRules & {
    value: number;
    /** Each new value present here sets the text again from `value`. */
    toggleForceSetValue?: unknown;
    onChangeText?: (value: number) => void;
  };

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

  return <Input {...inputProps} keyboardType="decimal-pad" value={text} onChangeText={onEdit} />;
}
