/*
 * Draws the translated count of waiting scans as a card with a warning-coloured edge. Without
 * `onPress` it is disabled and announced as text instead of a button. A count of zero is drawn
 * like the others, so the caller decides when the notice appears.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { BorderRadiuses, Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../theme';
import { Text } from '../kit';

type Props = { count: number; onPress?: () => void; testID?: string };

/** "3 scans waiting for the library": a quiet line, pressable where it leads to them. */
export function KeptScansNotice({ count, onPress, testID }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.notice} testID={testID} accessibilityRole={onPress ? 'button' : 'text'}>
      <Text style={styles.text}>{t('offline.waiting_count', { count })}</Text>
    </Pressable>
  );
}

/**
 * The coloured left edge alone marks this as a warning; the text keeps an ordinary grey.
 */
const styles = StyleSheet.create({
  notice: {
    marginHorizontal: Gap,
    marginTop: GapSmall,
    paddingHorizontal: Gap,
    paddingVertical: GapSmall,
    borderRadius: BorderRadiuses.small,
    borderLeftWidth: 4,
    borderLeftColor: Colors.warning,
    backgroundColor: Colors.mainCard,
  },
  text: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.grey1 },
});
