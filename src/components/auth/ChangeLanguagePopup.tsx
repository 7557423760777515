import type { ComponentProps } from 'react';

import type { LanguageCode } from '../../i18n';
import { useSessionStore } from '../../store/sessionStore';
import { Languages } from '../../utils/languages';
import { SelectPopup } from '../SelectPopup';

type Props = Omit<ComponentProps<typeof SelectPopup<LanguageCode>>, 'data' | 'selectedId' | 'onSelect' | 'waitingForDismiss'>;

/** The list of languages; a choice applies at once, without waiting for the sheet to close. */
export function ChangeLanguagePopup(props: Props) {
  const language = useSessionStore((state) => state.language);
  const data = Languages.map(({ code, title }) => ({ id: code, title }));
  return (
    <SelectPopup
      {...props}
      data={data}
      selectedId={language}
      onSelect={(code) => useSessionStore.getState().setLanguage(code)}
    />
  );
}
