import { useId, useRef, useState, type ComponentRef } from 'react';

import type { BoundInputProps } from '../../components/FormInput';
import type { Input } from '../../components/kit/Input';
import { getLibraryCodeRules } from './libraryCodeRules';

/**
 * The one field of the library code screen, bound the way the other forms bind theirs: checked when sent,
 * then again at every change, the field focused when it is refused. Kept apart from the form library so
 * the first screens draw without it.
 */
export function useLibraryCodeField() {
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | undefined>();
  const sent = useRef(false);
  const input = useRef<ComponentRef<typeof Input>>(null);
  const errorId = useId();

  const check = (text: string) => (text === '' ? getLibraryCodeRules().required : undefined);

  const bound: BoundInputProps = {
    ref: input,
    value,
    onChangeText: (text: string) => {
      setValue(text);
      if (sent.current) setError(check(text));
    },
    onBlur: () => undefined,
    errorMessage: error,
    errorId,
  };

  /** Runs `send` with the value when it passes the rule; otherwise shows the rule's message and focuses the field. */
  const submit = (send: (value: string) => Promise<void>) => async () => {
    sent.current = true;
    const problem = check(value);
    setError(problem);
    if (problem) {
      input.current?.focus();
      return;
    }
    await send(value);
  };

  return {
    bound,
    error,
    errorId,
    submit,
    setError,
    /** Shows a text in the field (a scanned code) and clears its message. */
    show: (text: string) => {
      setValue(text);
      setError(undefined);
    },
  };
}
