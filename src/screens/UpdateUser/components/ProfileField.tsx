import { Controller, type Control, type RegisterOptions } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { FormField } from '../../../components/account/FormField';
import { Input } from '../../../components/kit';
import { SharedStyles } from '../../../theme';
import type { UpdateUserValues } from '../updateUserForm';

type Name = keyof UpdateUserValues;

type Props = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> & {
  control: Control<UpdateUserValues>;
  name: Name;
  rules: RegisterOptions<UpdateUserValues, Name>;
  label: string;
  error?: string;
};

/** One text field of the profile editor; "done" closes the keyboard, nothing moves the focus on. */
export function ProfileField({ control, name, rules, label, error, ...inputProps }: Props) {
  return (
    <FormField label={label} error={error}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { ref, value, onChange, onBlur } }) => (
          <Input
            {...inputProps}
            ref={ref}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={label}
            errorMessage={error}
            returnKeyType="done"
            inputContainerStyle={SharedStyles.backgroundWhite}
            testID={name}
          />
        )}
      />
    </FormField>
  );
}
