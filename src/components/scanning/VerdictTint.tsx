import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type VerdictTone, FontStyles, Gap, VerdictColors, VerdictRowBelowHeight, VerdictSizes } from '../../theme';
import { CloseIcon, PauseIcon, TickIcon, UnchangedIcon, type IconComponent } from '../icons';
import { Text } from '../kit';
import { type CodeVerdict, verdictTone } from './codeVerdict';
import { useVerdictText } from './verdictText';

type Props = { verdict: CodeVerdict };

// The shape says it as well as the colour does, for a colour-blind clerk or a glare on the screen.
const icons: Record<VerdictTone, IconComponent> = { accepted: TickIcon, refused: CloseIcon, kept: PauseIcon, ignored: UnchangedIcon };

/**
 * The verdict over the whole scan area, readable from arm's length. The strip below says the same to a screen
 * reader, so this stays out of the accessibility tree.
 */
export function VerdictTint({ verdict }: Props) {
  const tone = verdictTone(verdict);
  const { tint, ink } = VerdictColors[tone];
  const Icon = icons[tone];
  const text = useVerdictText(verdict);
  // A short area would cut the stacked icon and words: side by side they fit, still large.
  const [inRow, setInRow] = useState(false);
  const iconSize = inRow ? VerdictSizes.smallIcon : VerdictSizes.icon;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.tint, inRow && styles.row, { backgroundColor: tint }]}
      onLayout={(event) => setInRow(event.nativeEvent.layout.height < VerdictRowBelowHeight)}
      testID={`verdict-tint-${tone}`}
    >
      <Icon width={iconSize} height={iconSize} color={ink} />
      <Text style={[styles.text, inRow && styles.rowText, { color: ink }]} numberOfLines={inRow ? 2 : 3}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { alignItems: 'center', justifyContent: 'center', padding: Gap, rowGap: Gap },
  text: { ...FontStyles.bold, fontSize: VerdictSizes.text, lineHeight: VerdictSizes.lineHeight, textAlign: 'center' },
  row: { flexDirection: 'row', columnGap: Gap },
  rowText: { flexShrink: 1, textAlign: 'left' },
});
