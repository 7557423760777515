/*
 * Lays out one or two equal-width buttons and works out from the props whether the cancel button
 * is there. That one decision also sets the default confirm label, so a lone button reads as an
 * acknowledgement and a pair as a question.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { ButtonHeights, Colors, Gap, SharedStyles } from '../../theme';
import { Button } from '../kit';

export type ButtonsRowProps = {
  style?: StyleProp<ViewStyle>;
  confirmText?: string;
  cancelText?: string;
  disabledButtonConfirm?: boolean;
  disabledButtonCancel?: boolean;
  /**
   * Forces the cancel button to appear; false does not hide it when `cancelText` or `onCancel` is
   * given.
   */
  hasCancelButton?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
};

/** A confirm button, with a cancel button before it when one is asked for; both share the width. */
export function ButtonsRow({
  style,
  confirmText,
  cancelText,
  disabledButtonConfirm = false,
  disabledButtonCancel = false,
  hasCancelButton = false,
  onCancel,
  onConfirm,
}: ButtonsRowProps) {
  const { t } = useTranslation();
  // With `onCancel` alone, the row shows `button.no` and `button.confirm`; with none of the three,
  // just `button.ok`. An empty `cancelText` counts as absent, both here and for the label.
  const showsCancel = hasCancelButton || Boolean(cancelText) || onCancel !== undefined;
  // `??` falls back only for an absent text, so an empty `confirmText` is used as it stands.
  const confirmLabel = confirmText ?? (showsCancel ? t('button.confirm') : t('button.ok'));
  return (
    <View style={[SharedStyles.row, styles.row, style]}>
      {showsCancel && (
        <Button
          type="outline"
          title={cancelText || t('button.no')}
          disabled={disabledButtonCancel}
          onPress={onCancel}
          containerStyle={SharedStyles.flex1}
          buttonStyle={styles.cancel}
        />
      )}
      <Button
        title={confirmLabel}
        disabled={disabledButtonConfirm}
        onPress={onConfirm}
        containerStyle={SharedStyles.flex1}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: (Gap * 3) / 4 },
  button: { height: ButtonHeights.small },
  cancel: { height: ButtonHeights.small, borderColor: Colors.primary },
});
