import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { Colors, Gap, SharedStyles } from '../theme';
import { LinearProgress, Overlay, type OverlayProps, Text } from './kit';
import { Space } from './Space';

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

/** Any other property of the dialog is passed on to it. */
type Props = Omit<OverlayProps, 'children' | 'overlayStyle'> & {
  isVisible: boolean;
  /** When given, a bar of received over total bytes replaces the spinner. */
  progress?: DownloadProgress;
  text?: string;
  overlayStyle?: StyleProp<ViewStyle>;
};

function fractionOf({ receivedBytes, totalBytes }: DownloadProgress): number {
  return totalBytes > 0 ? receivedBytes / totalBytes : 0;
}

/** A wait dialog the user cannot dismiss; it goes only when its owner hides it. */
export function LoadingModal({ isVisible, progress, text, overlayStyle, ...dialogProps }: Props) {
  const { t } = useTranslation();
  return (
    <Overlay
      {...dialogProps}
      isVisible={isVisible}
      overlayStyle={[SharedStyles.backgroundWhite, SharedStyles.padding, SharedStyles.borderRadiusLarge, SharedStyles.widthHalf, overlayStyle]}
    >
      <View testID="loading-modal">
        {progress ? (
          <LinearProgress value={fractionOf(progress)} />
        ) : (
          <ActivityIndicator testID="loading-spinner" size="small" color={Colors.primary} aria-hidden />
        )}
        <Space height={Gap} />
        <Text style={SharedStyles.textCenter}>{text || t('alert.info.loading')}</Text>
      </View>
    </Overlay>
  );
}
