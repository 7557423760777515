/*
 * Shows the latest verdict as a coloured bar, the code and a line of text. The bar's colour
 * follows the verdict's tone while the text's testID follows its kind, so a replay with one
 * refusal has the refused colour under verdict-replayed.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, FontStyles, GapSmall, VerdictColors } from '../../theme';
import { Text } from '../kit';
import { type CodeVerdict, verdictTone } from './codeVerdict';
import { useVerdictText } from './verdictText';

type Props = { verdict?: CodeVerdict };

/** The last code and what became of it, under the camera, for a staff member who looks up from the patron. */
export function VerdictStrip({ verdict }: Props) {
  // Called with no verdict too, when its text fills the waiting line.
  const text = useVerdictText(verdict);
  // The live region stays mounted while waiting, so a verdict arrives as a change inside it, which
  // screen readers announce. An empty code, as a replay may have, leaves out the code line.
  return (
    <View style={styles.strip} testID="verdict-strip" role="status" accessibilityLiveRegion="polite" aria-live="polite">
      <View style={[styles.mark, { backgroundColor: verdict ? VerdictColors[verdictTone(verdict)].tint : Colors.transparent }]} />
      <View style={styles.texts}>
        {!!verdict?.code && (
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
