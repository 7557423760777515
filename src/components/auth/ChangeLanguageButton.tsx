/*
 * Pairs the language popup with a trigger showing the current choice. The popup stores a new
 * language in the session store, and this component reads it back from there, so the title changes
 * without any callback between the two.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { useSessionStore } from '../../store/sessionStore';
import { Languages } from '../../utils/languages';
import { ChangeLanguagePopup } from './ChangeLanguagePopup';
import { CountryFlag } from './CountryFlag';
import { SelectButton, type SelectButtonProps } from './SelectButton';

/**
 * Spread last onto the trigger, so it can replace the title and the flag as well as add a style.
 */
type Props = { selectButtonProps?: Partial<SelectButtonProps> };

/** The active language with its flag; pressing it opens the list of languages. */
export function ChangeLanguageButton({ selectButtonProps }: Props) {
  const { t } = useTranslation();
  const language = useSessionStore((state) => state.language);
  // A stored code missing from `Languages` gives an empty title rather than an error.
  const title = Languages.find(({ code }) => code === language)?.title ?? '';
  return (
    <ChangeLanguagePopup
      accessibilityLabel={t('a11y.change_language', { language: title })}
      SelectButton={<SelectButton text={title} ExtraRightComponent={<CountryFlag />} {...selectButtonProps} />}
    />
  );
}
