/*
 * Draws a hairline stretched across its container, in the given colour or else the theme's;
 * `style` comes last and can override either.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useControlTheme } from './ThemeProvider';

type Props = { color?: string; style?: StyleProp<ViewStyle> };

export function Divider({ color, style }: Props) {
  const theme = useControlTheme();
  return <View style={[styles.line, { backgroundColor: color ?? theme.Divider.color }, style]} />;
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' } });
