/*
 * Draws a horizontal bar from two layers of one colour, a faint full-width tint and a solid fill
 * on top, and reports the same fraction to screen readers as a whole percentage.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useControlTheme } from './ThemeProvider';

type Props = {
  /** Fraction done, from 0 to 1; values outside are held at the nearest end. */
  value: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Set on a layer of its own, because opacity on the track would fade the fill inside it as well.
 */
const TrackOpacity = 0.2;

export function LinearProgress({ value, color, style }: Props) {
  const theme = useControlTheme();
  const fill = color ?? theme.LinearProgress.color;
  // NaN and both infinities count as 0, while 1.4 becomes 1 and -0.2 becomes 0.
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, style]}
    >
      <View style={[StyleSheet.absoluteFill, styles.trackTint, { backgroundColor: fill }]} />
      <View testID="linear-progress-fill" style={[styles.fill, { backgroundColor: fill, width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden', borderRadius: 2 },
  trackTint: { opacity: TrackOpacity },
  fill: { height: '100%' },
});
