import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { IconSizes } from '../../theme';
import { CloseIcon } from '../icons';
import { Input } from '../kit';

export type DebouncedInputProps = ComponentProps<typeof Input> & {
  /** Milliseconds without a further edit before the text is reported. */
  debounceTime?: number;
};

/** A text field that shows every edit at once and reports the text once typing pauses. */
export function DebouncedInput({ debounceTime = 500, value, onChangeText, rightIcon, ...inputProps }: DebouncedInputProps) {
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
    <Pressable accessibilityRole="button" testID="debounced-input-clear" hitSlop={IconSizes.small / 2} onPress={() => onEdit('')}>
      <CloseIcon />
    </Pressable>
  );

  return <Input {...inputProps} value={text} onChangeText={onEdit} rightIcon={text ? clearButton : rightIcon} />;
}
