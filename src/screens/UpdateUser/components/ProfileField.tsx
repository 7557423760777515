/*
 * Joins a profile form field to a styled text input, passing validation rules and label to the
 * form wrapper and the wrapper's bindings to the input.
 */
import type { Control, RegisterOptions } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { FormInput } from '../../../components/FormInput';
import { Input } from '../../../components/kit';
import { SharedStyles } from '../../../theme';
import type { UpdateUserValues } from '../updateUserForm';

type Name = keyof UpdateUserValues;

type Props = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> & {
  control: Control<UpdateUserValues>;
  name: Name;
  rules: RegisterOptions<UpdateUserValues, Name>;
  label: string;
};

/** One text field of the profile editor; "done" closes the keyboard, nothing moves the focus on. */
export function ProfileField({ control, name, rules, label, ...inputProps }: Props) {
  // The form's bindings are spread after the caller's keyboard options, so they win any clash. The
  // field name doubles as the test ID, which is how the screen's tests find "first_name".
  return (
    <FormInput
      control={control}
      name={name}
      rules={rules}
      label={label}
      renderInput={(bound) => (
        <Input
          {...inputProps}
          {...bound}
          placeholder={label}
          returnKeyType="done"
          inputContainerStyle={SharedStyles.backgroundWhite}
          testID={name}
        />
      )}
    />
  );
}
