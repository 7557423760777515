import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ButtonSize, ButtonType } from '../../theme';
import { Text } from './Text';
import { useControlTheme } from './ThemeProvider';

type Props = {
  title?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  /** Keeps the button at its minimum width, centred, instead of stretching across its container. */
  noFullWidth?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn after the title, such as an arrow. */
  iconRight?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The name a screen reader gives the button when its title alone does not say what it does. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  title,
  onPress,
  type,
  size,
  noFullWidth,
  disabled = false,
  loading = false,
  iconRight,
  containerStyle,
  buttonStyle,
  titleStyle,
  accessibilityLabel,
  testID,
}: Props) {
  const theme = useControlTheme();
  const look = theme.Button({ type, size, noFullWidth, disabled });
  const inactive = disabled || loading;
  return (
    <View style={[look.containerStyle, containerStyle]}>
      <Pressable
        role="button"
        // The spinner replaces the title, so the name is given here and survives the wait.
        aria-label={accessibilityLabel ?? title}
        aria-disabled={inactive}
        aria-busy={loading}
        disabled={inactive}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [look.buttonStyle, buttonStyle, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator color={look.titleStyle.color} aria-hidden />
        ) : (
          <>
            {title !== undefined && <Text style={[look.titleStyle, titleStyle]}>{title}</Text>}
            {iconRight}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
