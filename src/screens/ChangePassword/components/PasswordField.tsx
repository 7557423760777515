/*
 * Ties one password input to the change-password form: FormInput binds the named value and its
 * rules, and the render function passes that binding on to PasswordInput with the keyboard
 * settings.
 */
import type { Control, FieldPath, RegisterOptions } from 'react-hook-form';
import type { ReturnKeyTypeOptions } from 'react-native';

import { PasswordInput } from '../../../components/auth/PasswordInput';
import { FormInput } from '../../../components/FormInput';
import type { ChangePasswordValues } from '../changePasswordRules';

type Name = FieldPath<ChangePasswordValues>;

type Props = {
  control: Control<ChangePasswordValues>;
  name: Name;
  rules: RegisterOptions<ChangePasswordValues, Name>;
  label: string;
  placeholder: string;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
};

/**
 * A "next" key submits without blurring, so the keyboard stays up while the caller's handler moves
 * the focus; with any other key the field blurs. The test id is the field's name.
 */
export function PasswordField({ control, name, rules, label, placeholder, returnKeyType, onSubmitEditing }: Props) {
  return (
    <FormInput
      control={control}
      name={name}
      rules={rules}
      label={label}
      renderInput={(bound) => (
        <PasswordInput
          {...bound}
          placeholder={placeholder}
          // iOS autofill reads this hint; all three fields carry it.
          textContentType="newPassword"
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          testID={name}
        />
      )}
    />
  );
}
