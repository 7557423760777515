import { useSessionStore } from '../../store/sessionStore';
import { Languages } from '../../utils/languages';
import { ChangeLanguagePopup } from './ChangeLanguagePopup';
import { CountryFlag } from './CountryFlag';
import { SelectButton, type SelectButtonProps } from './SelectButton';

type Props = { selectButtonProps?: Partial<SelectButtonProps> };

/** The active language with its flag; pressing it opens the list of languages. */
export function ChangeLanguageButton({ selectButtonProps }: Props) {
  const language = useSessionStore((state) => state.language);
  const title = Languages.find(({ code }) => code === language)?.title ?? '';
  return (
    <ChangeLanguagePopup
      SelectButton={<SelectButton text={title} ExtraRightComponent={<CountryFlag />} {...selectButtonProps} />}
    />
  );
}
