import type { UpdatePasswordFields } from '../../api/userApi';
import { translate } from '../../i18n';
import { getInputError } from '../../utils/fieldMessages';

export type ChangePasswordValues = UpdatePasswordFields;

export const emptyChangePasswordValues: ChangePasswordValues = { current_password: '', password: '', confirm_password: '' };

/** The confirmation must be typed and equal the new password exactly, blanks included. */
export function confirmationMatches(confirmation: string, password: string): boolean {
  return confirmation !== '' && confirmation === password;
}

/** Built at each drawing so the messages follow the active language; no length rule, the server judges. */
export function getChangePasswordRules() {
  return {
    current_password: { required: getInputError(translate('auth.old_password')) },
    password: { required: getInputError(translate('auth.new_password')) },
    confirm_password: {
      validate: (confirmation: string, values: ChangePasswordValues) =>
        confirmationMatches(confirmation, values.password) || translate('auth.password_confirmation.validate'),
    },
  };
}
