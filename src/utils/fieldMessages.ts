import { translate } from '../i18n';

const asPartOfSentence = (label: string, trim: boolean) => (trim ? label.trim() : label).toLowerCase();

/** "Enter your email" for the label "Your email". */
export function getInputPlaceholder(label: string, trim = false): string {
  return `${translate('input.placeholder.input')} ${asPartOfSentence(label, trim)}`;
}

/** "Please enter your email" for the label "Your email". */
export function getInputError(label: string, trim = false): string {
  return `${translate('error.required.input')} ${asPartOfSentence(label, trim)}`;
}

/** "Your email is invalid" for the label "Your email". */
export function getInvalidError(label: string, trim = false): string {
  const shownLabel = trim ? label.trim() : label;
  return `${shownLabel} ${translate('error.invalid').toLowerCase()}`;
}
