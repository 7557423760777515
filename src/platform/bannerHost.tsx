import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { Colors, FontSizes, FontStyles, Gap, GapSmall, getItemWidth } from '../theme';

export type BannerKind = 'danger' | 'success';

const BannerVisibleMs = 4000;
const BannerMaxLines = 4;

export function showBanner(kind: BannerKind, message: string): void {
  Toast.show({ type: kind, text1: message, position: 'top', visibilityTime: BannerVisibleMs });
}

export function hideBanner(): void {
  Toast.hide();
}

function bannerOf(accent: string) {
  return function Banner({ text1, onPress }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        testID="banner"
        text1={text1}
        onPress={onPress}
        text1NumberOfLines={BannerMaxLines}
        style={[styles.banner, { borderLeftColor: accent, width: getItemWidth(1) }]}
        contentContainerStyle={styles.content}
        text1Style={styles.message}
        text1Props={{ accessibilityRole: 'alert' }}
      />
    );
  };
}

const bannerConfig: ToastConfig = {
  danger: bannerOf(Colors.error),
  success: bannerOf(Colors.success),
};

/** Draws the top banners; rendered last by the root so they lie above every screen. `topOffset` clears the status bar. */
export function BannerHost({ topOffset }: { topOffset?: number }) {
  return <Toast config={bannerConfig} topOffset={topOffset} />;
}

const styles = StyleSheet.create({
  banner: { height: 'auto', minHeight: 56, backgroundColor: Colors.white },
  content: { paddingHorizontal: Gap, paddingVertical: GapSmall },
  message: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.grey1, marginBottom: 0 },
});
