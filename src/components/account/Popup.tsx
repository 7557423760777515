/*
 * Joins MyModal and ButtonsRow into a yes/no question whose visibility belongs to the caller.
 * Every way out ends in `onClose`: the cancel button, an outside press or back action while the
 * modal is dismissible, and confirming, which runs `onConfirm` first. The popup keeps no state, so
 * it stays up until the caller turns `isVisible` off.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BorderRadiuses, FontSizes, Gap, SharedStyles } from '../../theme';
import { Text } from '../kit';
import { MyImage } from '../MyImage';
import { MyModal } from '../MyModal';
import { ButtonsRow, type ButtonsRowProps } from './ButtonsRow';

/**
 * Whatever else MyModal accepts, `dismissible` for example, passes through. `onConfirm` and
 * `onClose` are optional in the two components underneath but required here, since the popup calls
 * both without checking.
 */
type PopupProps = Omit<ComponentProps<typeof MyModal>, 'children' | 'isVisible' | 'onClose'> &
  Omit<ButtonsRowProps, 'onConfirm' | 'onCancel' | 'hasCancelButton' | 'style'> & {
    isVisible: boolean;
    title?: string;
    text?: string;
    onConfirm: () => void | Promise<void>;
    onClose: () => void;
  };

const logo = require('../../assets/images/logo.png');

const LogoSize = 80;
/**
 * The box is also limited to 90% of the window: at a width of 400 it may grow to 360. Below about
 * 333 that limit falls under this minimum, and the minimum wins.
 */
const MinWidth = 300;

/** A centred confirmation with the logo, a title, a message and "No"/confirm buttons. */
export function Popup({
  isVisible,
  title,
  text,
  onConfirm,
  onClose,
  confirmText,
  cancelText,
  disabledButtonConfirm,
  disabledButtonCancel,
  ...modalProps
}: PopupProps) {
  const { width } = useWindowDimensions();
  // The promise is not awaited, so `onConfirm` has to deal with its own failures and cannot keep
  // the popup open while it works.
  const confirm = () => {
    // The popup starts closing at once; an asynchronous confirmation runs on by itself.
    void onConfirm();
    // Runs after the synchronous part of `onConfirm`, so state the caller clears in `onClose` is
    // still there when the confirmation starts.
    onClose();
  };
  return (
    <MyModal {...modalProps} isVisible={isVisible} onClose={onClose}>
      {/* A question that waits for an answer: named by its title, as the alerts are. */}
      <View role="alertdialog" aria-label={title || text} style={[SharedStyles.backgroundWhite, styles.box, { maxWidth: width * 0.9 }]}>
        <MyImage uri={logo} style={styles.logo} />
        {Boolean(title) && <Text style={[SharedStyles.textBold, SharedStyles.textCenter, styles.title]}>{title}</Text>}
        {Boolean(text) && <Text style={[SharedStyles.textCenter, styles.text]}>{text}</Text>}
        <ButtonsRow
          hasCancelButton
          confirmText={confirmText}
          cancelText={cancelText}
          disabledButtonConfirm={disabledButtonConfirm}
          disabledButtonCancel={disabledButtonCancel}
          onCancel={onClose}
          onConfirm={confirm}
          style={SharedStyles.marginTop}
        />
      </View>
    </MyModal>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', minWidth: MinWidth, borderRadius: BorderRadiuses.large, padding: Gap, gap: Gap / 2 },
  logo: { width: LogoSize, height: LogoSize, borderRadius: BorderRadiuses.veryLarge, alignSelf: 'center' },
  title: { fontSize: FontSizes.superLarge },
  text: { fontSize: FontSizes.large },
});
