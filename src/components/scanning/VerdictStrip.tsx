import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, FontStyles, GapSmall } from '../../theme';
import { Text } from '../kit';
import type { CodeVerdict, VerdictKind } from './codeVerdict';

type Props = { verdict?: CodeVerdict };

// One look per outcome; a new kind of verdict adds its colour here.
const marks: Record<VerdictKind, string> = {
  accepted: Colors.success,
  refused: Colors.error,
  ignored: Colors.grey4,
  kept: Colors.warning,
};

function useVerdictText(verdict: CodeVerdict | undefined): string {
  const { t } = useTranslation();
  if (!verdict) return t('scan_input.waiting');
  switch (verdict.kind) {
    case 'accepted':
      return verdict.label;
    case 'refused':
      return verdict.message;
    case 'ignored':
      return t(`scan_input.ignored.${verdict.reason}`, { code: verdict.code });
    case 'kept':
      return verdict.label === verdict.code ? t('offline.kept') : `${verdict.label}: ${t('offline.kept')}`;
  }
}

/** The last code and what became of it, under the camera, for a staff member who looks up from the patron. */
export function VerdictStrip({ verdict }: Props) {
  const text = useVerdictText(verdict);
  return (
    <View style={styles.strip} testID="verdict-strip" accessibilityLiveRegion="polite" aria-live="polite">
      <View style={[styles.mark, { backgroundColor: verdict ? marks[verdict.kind] : Colors.transparent }]} />
      <View style={styles.texts}>
        {verdict && (
          <Text style={styles.code} numberOfLines={1} testID="verdict-code">
            {verdict.code}
          </Text>
        )}
        <Text style={[styles.text, !verdict && styles.waiting]} numberOfLines={2} testID={verdict ? `verdict-${verdict.kind}` : 'verdict-waiting'}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', minHeight: 52, backgroundColor: Colors.mainCard, paddingVertical: 6, paddingRight: GapSmall },
  mark: { width: 6, borderRadius: 3, marginHorizontal: GapSmall },
  texts: { flex: 1, justifyContent: 'center' },
  code: { ...FontStyles.medium, fontSize: FontSizes.small, color: Colors.grey3 },
  text: { ...FontStyles.semiBold, fontSize: FontSizes.medium, color: Colors.grey1 },
  waiting: { ...FontStyles.regular, color: Colors.grey3 },
});
