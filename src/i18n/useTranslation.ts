import { useMemo, useSyncExternalStore } from 'react';

import { i18n, type TFunction } from '.';

const activeLanguage = () => i18n.language;

/**
 * The translator of the active language. A new one after each change of language, so memoised components that
 * take it redraw in the new language; the same one otherwise, so they don't redraw for nothing.
 */
export function useTranslation(): { t: TFunction } {
  const language = useSyncExternalStore(i18n.subscribe, activeLanguage);
  return useMemo(() => ({ t: i18n.fixedTo(language) }), [language]);
}
