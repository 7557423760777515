import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, View, useWindowDimensions } from 'react-native';

import { SharedStyles } from '../theme';
import { Overlay, type OverlayProps } from './kit';

export type MyModalProps = Omit<OverlayProps, 'onBackdropPress' | 'onRequestClose' | 'children'> & {
  children?: ReactNode;
  /** A sheet at the bottom instead of a centred box. */
  isBottom?: boolean;
  /** Whether a press outside the content or the back action asks to close. */
  dismissible?: boolean;
  /** Asked to close; the owner then hides the overlay. */
  onClose?: () => void;
};

const SheetMaxHeight = 0.8;

// Takes presses on the content for itself, so they never reach the closing area behind it.
function keepPressInside() {}

/** The one way to show something above a screen: a centred box or a bottom sheet. */
export function MyModal({ children, isBottom = false, dismissible = true, onClose, overlayStyle, ...overlayProps }: MyModalProps) {
  const window = useWindowDimensions();
  const close = dismissible ? onClose : undefined;
  return (
    <Overlay
      animationType="fade"
      {...overlayProps}
      onBackdropPress={close}
      onRequestClose={close}
      overlayStyle={[SharedStyles.flex1, SharedStyles.fullWidth, overlayStyle]}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={SharedStyles.flex1}>
        <Pressable accessible={false} testID="my-modal-outside" onPress={close} style={SharedStyles.flex1}>
          <View style={[SharedStyles.flex1, { width: window.width }, isBottom ? SharedStyles.justifyEnd : SharedStyles.justifyCenter]}>
            <Pressable
              accessible={false}
              onPress={keepPressInside}
              style={isBottom ? [SharedStyles.backgroundWhite, { maxHeight: window.height * SheetMaxHeight }] : undefined}
            >
              {children}
            </Pressable>
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </Overlay>
  );
}
