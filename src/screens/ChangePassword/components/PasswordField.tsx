import { Controller, type Control, type FieldPath, type RegisterOptions } from 'react-hook-form';
import type { ReturnKeyTypeOptions } from 'react-native';

import { FormField } from '../../../components/account/FormField';
import { PasswordInput } from '../../../components/auth/PasswordInput';
import type { ChangePasswordValues } from '../changePasswordRules';

type Name = FieldPath<ChangePasswordValues>;

type Props = {
  control: Control<ChangePasswordValues>;
  name: Name;
  rules: RegisterOptions<ChangePasswordValues, Name>;
  label: string;
  placeholder: string;
  error?: string;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
};

export function PasswordField({ control, name, rules, label, placeholder, error, returnKeyType, onSubmitEditing }: Props) {
  return (
    <FormField label={label} error={error}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { ref, value, onChange, onBlur } }) => (
          <PasswordInput
            ref={ref}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={placeholder}
            errorMessage={error}
            // iOS autofill reads this hint; all three fields carry it.
            textContentType="newPassword"
            returnKeyType={returnKeyType}
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSubmitEditing}
            testID={name}
          />
        )}
      />
    </FormField>
  );
}
