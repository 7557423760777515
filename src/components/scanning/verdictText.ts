/*
 * Turns a scan verdict into the line of text shown to staff. Accepted and refused verdicts carry
 * their own words, the others are looked up in the active language, and a replayed verdict goes
 * through the summary function with itself as the counts.
 */
import type { TFunction } from '../../i18n';

import { useTranslation } from '../../i18n/useTranslation';
import type { CodeVerdict, ReplayCounts } from './codeVerdict';

export function replaySummaryText(t: TFunction, counts: ReplayCounts): string {
  const { added, refused, unsure } = counts;
  return unsure > 0 ? t('offline.summary_unsure', { added, refused, unsure }) : t('offline.summary', { added, refused });
}

/** The words of a verdict, the same in the strip and over the scan area. */
export function useVerdictText(verdict: CodeVerdict | undefined): string {
  const { t } = useTranslation();
  if (!verdict) return t('scan_input.waiting');
  switch (verdict.kind) {
    case 'accepted':
      return verdict.label;
    case 'refused':
      return verdict.message;
    case 'replayed':
      return replaySummaryText(t, verdict);
    case 'ignored':
      return t(`scan_input.ignored.${verdict.reason}`, { code: verdict.code });
    case 'kept':
      // When the label is just the code it is left out, so the text shows only that the scan was
      // kept.
      return verdict.label === verdict.code ? t('offline.kept') : `${verdict.label}: ${t('offline.kept')}`;
  }
}
