import { translate } from '../../i18n';
import { getInputError, getInvalidError } from '../../utils/fieldMessages';
import { isValidEmail } from '../../utils/text';

/**
 * Rules of an e-mail field: required first, then the address pattern; the value is judged as typed.
 * Built at each drawing so the messages follow the active language.
 */
export function getEmailRules() {
  const label = translate('auth.email');
  return {
    required: getInputError(label),
    validate: (value: string) => isValidEmail(value) || getInvalidError(label),
  };
}
