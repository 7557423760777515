import type { TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from '.';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const activeLanguage = () => i18n.language;

/**
 * The translator of the active language. A new one after each change of language, so memoised components that
 * take it redraw in the new language; the same one otherwise, so they don't redraw for nothing.
 */
export function useTranslation(): { t: TFunction } {
  const language = useSyncExternalStore(subscribe, activeLanguage);
  return useMemo(() => ({ t: i18n.getFixedT(language) }), [language]);
}
