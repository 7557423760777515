import { StyleSheet, View } from 'react-native';

import { type VerdictTone, FontStyles, Gap, VerdictColors, VerdictSizes } from '../../theme';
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
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: tint }]}
      testID={`verdict-tint-${tone}`}
    >
      <Icon width={VerdictSizes.icon} height={VerdictSizes.icon} color={ink} />
      <Text style={[styles.text, { color: ink }]} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { alignItems: 'center', justifyContent: 'center', padding: Gap, rowGap: Gap },
  text: { ...FontStyles.bold, fontSize: VerdictSizes.text, lineHeight: VerdictSizes.lineHeight, textAlign: 'center' },
});
