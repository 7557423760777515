/*
 * Turns the state of a screen's kept scans into a banner and a short list of status lines. Each
 * render builds the list afresh from `kept`, in a fixed order, and nothing is remembered between
 * renders. Both parts sit in one polite live region, so a screen reader announces changes without
 * interrupting.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { Colors, FontSizes, FontStyles, Gap, GapSmall, IconSizes, VerdictColors } from '../../theme';
import { PauseIcon } from '../icons/PauseIcon';
import { Text } from '../kit';
import { replayNeedsLook } from '../scanning/codeVerdict';
import { replaySummaryText } from '../scanning/verdictText';
import type { ReplayEnd } from './replayKeptScans';

type Props = {
  /** What the screen's kept-scans hook reports. */
  kept: { unreachable: boolean; replaying: boolean; otherTab?: boolean; pending: number; keptAcrossRestart: boolean; summary?: ReplayEnd };
};

/**
 * Tint and ink come from the same verdict entry, so the banner looks like the kept verdict.
 */
const unreachableLook = VerdictColors.kept;

/**
 * The lines of a scanning screen that keeps codes: a banner while the library cannot be reached (it changes what
 * every scan does), then the quieter ones: sending, whether codes survive a restart, how a replay ended.
 */
export function KeptScansStatus({ kept }: Props) {
  const { unreachable, replaying, otherTab, pending, keptAcrossRestart, summary } = kept;
  const { t } = useTranslation();
  // `tone` is also the key of a style below, so a new tone needs a style of the same name.
  const lines: { key: string; text: string; tone: 'quiet' | 'warning' | 'done' }[] = [];
  // At most one of these two shows: with `otherTab` and `replaying` both true, only the other
  // tab's line is drawn.
  if (otherTab) lines.push({ key: 'other-tab', text: t('offline.other_tab'), tone: 'quiet' });
  else if (replaying) lines.push({ key: 'replaying', text: t('offline.replaying'), tone: 'quiet' });
  // With nothing pending there is nothing to lose on a restart, so the warning stays away.
  if (pending > 0 && !keptAcrossRestart) lines.push({ key: 'not-kept', text: t('offline.not_kept'), tone: 'warning' });
  if (summary) lines.push({ key: 'summary', text: replaySummaryText(t, summary), tone: replayNeedsLook(summary) ? 'warning' : 'done' });
  // The outer view is drawn even when empty, because screen readers tend to announce only changes
  // inside a live region that was already there.
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {unreachable && (
        <View style={[styles.banner, { backgroundColor: unreachableLook.tint }]} testID="kept-status-unreachable">
          <PauseIcon width={IconSizes.medium} height={IconSizes.medium} color={unreachableLook.ink} />
          <Text style={[styles.bannerText, { color: unreachableLook.ink }]}>{t('offline.unreachable')}</Text>
        </View>
      )}
      {lines.length > 0 && (
        <View style={styles.status}>
          {lines.map(({ key, text, tone }) => (
            <Text key={key} testID={`kept-status-${key}`} style={[styles.line, styles[tone]]} numberOfLines={2}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', columnGap: GapSmall, paddingHorizontal: Gap, paddingVertical: GapSmall },
  bannerText: { ...FontStyles.bold, fontSize: FontSizes.large, flexShrink: 1 },
  status: { paddingHorizontal: Gap, paddingVertical: GapSmall, rowGap: 2, backgroundColor: Colors.mainCard },
  line: { fontSize: FontSizes.small, textAlign: 'center' },
  quiet: { color: Colors.grey2 },
  warning: { ...FontStyles.semiBold, color: Colors.error },
  done: { ...FontStyles.semiBold, color: Colors.primary },
});
