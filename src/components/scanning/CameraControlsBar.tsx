/*
 * Stacks round buttons in the top right corner of the camera view. The bar keeps no state: the
 * parent owns the torch, zoom and typing values, and each press hands back the next value for the
 * parent to store and pass down again. What the camera supports decides whether the torch and zoom
 * buttons are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import type { CameraControls } from '../../platform/cameraControls';
import { Colors, FontSizes, FontStyles, getRoundedStyle, IconSizes } from '../../theme';
import { CameraIcon, KeyboardIcon, TorchIcon, type IconComponent } from '../icons';
import { IconButton, Text } from '../kit';

type Props = {
  controls: CameraControls;
  torch: boolean;
  onTorch: (on: boolean) => void;
  zoomIndex: number;
  /**
   * Receives the index to move to, already wrapped round to the start of the list.
   */
  onZoomIndex: (index: number) => void;
  typing: boolean;
  onTyping: (open: boolean) => void;
  onTurnOff: () => void;
};

/**
 * `Icon` wins over `text` when both are given. Leaving `active` out makes a plain button rather
 * than a toggle, as for turning the camera off.
 */
type RoundButtonProps = { label: string; active?: boolean; onPress: () => void; testID: string; Icon?: IconComponent; text?: string };

function RoundButton({ label, active, onPress, testID, Icon, text }: RoundButtonProps) {
  const colour = Colors.white;
  return (
    <IconButton
      label={label}
      pressed={active}
      onPress={onPress}
      testID={testID}
      style={[styles.button, getRoundedStyle(IconSizes.veryLarge), active && styles.active]}
    >
      {Icon ? <Icon color={colour} width={IconSizes.medium} height={IconSizes.medium} /> : <Text style={[styles.text, { color: colour }]}>{text}</Text>}
    </IconButton>
  );
}

/** Torch and zoom where the camera has them, the typed-code and camera-off buttons always, over the camera's corner. */
export function CameraControlsBar({ controls, torch, onTorch, zoomIndex, onZoomIndex, typing, onTyping, onTurnOff }: Props) {
  const { t } = useTranslation();
  // An index beyond the list falls back to the first step. An empty list leaves this undefined,
  // which hides the zoom button and so keeps the modulo below from dividing by zero. With three
  // steps, presses go from 0 to 1, 2 and back to 0.
  const zoom = controls.zoomSteps[zoomIndex] ?? controls.zoomSteps[0];
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {controls.torch && <RoundButton label={t('scan_input.torch')} active={torch} onPress={() => onTorch(!torch)} testID="torch" Icon={TorchIcon} />}
      {zoom && (
        <RoundButton
          label={t('scan_input.zoom', { level: zoom.label })}
          active={zoomIndex > 0}
          onPress={() => onZoomIndex((zoomIndex + 1) % controls.zoomSteps.length)}
          testID="zoom"
          text={zoom.label}
        />
      )}
      <RoundButton label={t('scan_input.typed_code')} active={typing} onPress={() => onTyping(!typing)} testID="typed-code-button" Icon={KeyboardIcon} />
      <RoundButton label={t('scan_input.camera_turn_off')} onPress={onTurnOff} testID="camera-turn-off" Icon={CameraIcon} />
    </View>
  );
}

/**
 * `active` sets the same background property as `button`, so it has to come later in the button's
 * style list to win.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 8, right: 8, rowGap: 8 },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cameraControl },
  active: { backgroundColor: Colors.primary },
  text: { ...FontStyles.bold, fontSize: FontSizes.medium },
});
