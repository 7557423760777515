/*
 * Draws a title, the cause for the given state and one or two buttons in place of the camera
 * picture. It keeps no state of its own: whether the typed-code field is open comes in as a prop,
 * and both buttons only call back to the parent, which draws that field and starts the camera.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { Colors, FontSizes, FontStyles, Gap, GapSmall } from '../../theme';
import { Button, Text } from '../kit';
import type { CameraState } from '../../utils/cameraState';

type Props = {
  /**
   * The value becomes part of a translation key and a testID, so each state needs its own cause
   * text: 'refused' reads scan_input.camera_cause.refused. While it is 'asking', the camera button
   * is left out.
   */
  state: Exclude<CameraState, 'on'>;
  onUseCamera: () => void;
  typing: boolean;
  /**
   * Receives the wanted state, not a bare toggle: a press while typing is true passes false.
   */
  onTyping: (open: boolean) => void;
};

/** In place of the camera: says why it is off, and offers the typed code and the camera again. */
export function CameraOffPanel({ state, onUseCamera, typing, onTyping }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="camera-off" role="region" aria-label={t('scan_input.camera_off')}>
      <Text style={styles.title}>{t('scan_input.camera_off')}</Text>
      <Text style={styles.cause} testID={`camera-cause-${state}`}>
        {t(`scan_input.camera_cause.${state}`)}
      </Text>
      <View style={styles.buttons}>
        <Button
          type={typing ? 'solid' : 'outline'}
          size="sm"
          noFullWidth
          title={t('scan_input.typed_code')}
          onPress={() => onTyping(!typing)}
          testID="typed-code-button"
        />
        {state !== 'asking' && (
          <Button type="outline" size="sm" noFullWidth title={t('scan_input.use_camera')} onPress={onUseCamera} testID="use-camera" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.mainCard, padding: Gap, rowGap: GapSmall },
  title: { ...FontStyles.bold, fontSize: FontSizes.medium, color: Colors.grey1 },
  cause: { fontSize: FontSizes.small, color: Colors.grey2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GapSmall, rowGap: GapSmall },
});
