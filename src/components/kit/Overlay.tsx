import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { useControlTheme } from './ThemeProvider';
import { useReducedMotion } from './useReducedMotion';

export type OverlayProps = {
  isVisible: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  /** The system back action (Android) or Escape (web). */
  onRequestClose?: () => void;
  /** Runs once the overlay has finished closing; the platform reports it on iOS only. */
  onDismiss?: () => void;
  animationType?: ModalProps['animationType'];
  overlayStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A modal layer over the whole app: a backdrop and, above it, the caller's box. */
export function Overlay({
  isVisible,
  children,
  onBackdropPress,
  onRequestClose,
  onDismiss,
  animationType = 'fade',
  overlayStyle,
  backdropStyle,
  testID,
}: OverlayProps) {
  const theme = useControlTheme();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={reducedMotion ? 'none' : animationType}
      statusBarTranslucent={theme.Overlay.statusBarTranslucent}
      // Android requires a handler; without one the back action leaves the overlay as it is.
      onRequestClose={onRequestClose ?? keepOpen}
      onDismiss={onDismiss}
      testID={testID}
    >
      <Pressable
        accessible={false}
        onPress={onBackdropPress}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.Overlay.backdropColor }, backdropStyle]}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <View style={[theme.Overlay.overlayStyle, overlayStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

function keepOpen() {}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
