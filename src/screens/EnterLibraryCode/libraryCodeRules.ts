import { translate } from '../../i18n';
import { getInputError } from '../../utils/fieldMessages';

/** The field only has to hold something: spaces pass, and the value is used exactly as typed. */
export function getLibraryCodeRules() {
  return { required: getInputError(translate('enter_library_code.library_code')) };
}
