import { useId, type ComponentProps, type ReactNode } from 'react';
import { Controller, type Control, type ControllerProps, type FieldPath, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { FormField } from './account/FormField';
import { Error } from './Error';
import type { Input } from './kit';

type InputProps = ComponentProps<typeof Input>;

/** What a kit input takes from the form: its value, change and blur, focus by field, and the red border. */
export type BoundInputProps = Required<Pick<InputProps, 'ref' | 'onChangeText' | 'onBlur'>> &
  Pick<InputProps, 'value' | 'errorMessage' | 'errorId'>;

type Props<T extends FieldValues, N extends FieldPath<T>> = {
  control: Control<T>;
  name: N;
  rules: ControllerProps<T, N>['rules'];
  /** Drawn above the input, as the account forms show their fields; without it the input stands alone. */
  label?: string;
  renderInput: (bound: BoundInputProps) => ReactNode;
};

/** A text field bound to its form, with the field's message on its own line under the input. */
export function FormInput<T extends FieldValues, N extends FieldPath<T>>({ control, name, rules, label, renderInput }: Props<T, N>) {
  const errorId = useId();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { ref, value, onChange, onBlur }, fieldState: { error } }) => {
        const input = renderInput({ ref, value, onChangeText: onChange, onBlur, errorMessage: error?.message, errorId });
        if (label !== undefined) {
          return (
            <FormField label={label} error={error?.message} errorId={errorId}>
              {input}
            </FormField>
          );
        }
        return (
          <View>
            {input}
            <Error error={error?.message} id={errorId} />
          </View>
        );
      }}
    />
  );
}
