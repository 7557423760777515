import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../theme';
import { Text } from '../kit';
import type { ReplayEnd } from './replayKeptScans';

type Props = {
  /** What the screen's kept-scans hook reports. */
  kept: { unreachable: boolean; replaying: boolean; pending: number; keptAcrossRestart: boolean; summary?: ReplayEnd };
};

/** The quiet lines of a scanning screen that keeps codes: why, whether they survive a restart, how a replay ended. */
export function KeptScansStatus({ kept }: Props) {
  const { unreachable, replaying, pending, keptAcrossRestart, summary } = kept;
  const { t } = useTranslation();
  const lines: { key: string; text: string; tone: 'quiet' | 'warning' | 'done' }[] = [];
  if (unreachable) lines.push({ key: 'unreachable', text: t('offline.unreachable'), tone: 'quiet' });
  if (replaying) lines.push({ key: 'replaying', text: t('offline.replaying'), tone: 'quiet' });
  if (pending > 0 && !keptAcrossRestart) lines.push({ key: 'not-kept', text: t('offline.not_kept'), tone: 'warning' });
  if (summary) {
    const text = summary.unsure > 0 ? t('offline.summary_unsure', summary) : t('offline.summary', summary);
    lines.push({ key: 'summary', text, tone: summary.refused + summary.unsure > 0 ? 'warning' : 'done' });
  }
  if (lines.length === 0) return null;
  return (
    <View role="status" style={styles.status}>
      {lines.map(({ key, text, tone }) => (
        <Text key={key} testID={`kept-status-${key}`} style={[styles.line, styles[tone]]} numberOfLines={2}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: Gap, paddingVertical: GapSmall, rowGap: 2, backgroundColor: Colors.mainCard },
  line: { fontSize: FontSizes.small, textAlign: 'center' },
  quiet: { color: Colors.grey2 },
  warning: { ...FontStyles.semiBold, color: Colors.error },
  done: { ...FontStyles.semiBold, color: Colors.primary },
});
