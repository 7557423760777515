import { useEffect, useRef, useState, type ComponentProps } from 'react';

import { CloseIcon } from '../icons';
import { IconButton, Input } from '../kit';

export type DebouncedInputProps = ComponentProps<typeof Input> & {
  /** Milliseconds without a further edit before the text is reported. */
  debounceTime?: number;
  /** The name of the clear button, which shows only a cross. */
  clearLabel: string;
};

/** A text field that shows every edit at once and reports the text once typing pauses. */
export function DebouncedInput({ debounceTime = 500, clearLabel, value, onChangeText, rightIcon, ...inputProps }: DebouncedInputProps) {
  const [text, setText] = useState(value ?? '');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A report still waiting when the field goes away is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onEdit = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onChangeText?.(next), debounceTime);
  };

  const clearButton = (
    <IconButton label={clearLabel} testID="debounced-input-clear" onPress={() => onEdit('')}>
      <CloseIcon />
    </IconButton>
  );

  return <Input {...inputProps} value={text} onChangeText={onEdit} rightIcon={text ? clearButton : rightIcon} />;
}
