import { useEffect } from 'react';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { Colors, FontSizes, FontStyles, Gap, GapSmall, getItemWidth } from '../theme';
import { attachBannerView, type BannerKind } from './bannerHost';

const BannerVisibleMs = 4000;
const BannerMaxLines = 4;

function showToast(kind: BannerKind, message: string): void {
  Toast.show({ type: kind, text1: message, position: 'top', visibilityTime: BannerVisibleMs });
}

function bannerOf(accent: string) {
  return function Banner({ text1, onPress }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        testID="banner"
        text1={text1}
        onPress={onPress}
        text1NumberOfLines={BannerMaxLines}
        style={[styles.banner, { borderLeftColor: accent, maxWidth: getItemWidth(1) }]}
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
  // Toast's own ref is set while it mounts, before this effect runs.
  useEffect(() => attachBannerView({ show: showToast, hide: () => Toast.hide() }), []);
  return <Toast config={bannerConfig} topOffset={topOffset} />;
}

const styles = StyleSheet.create({
  // The width follows a narrowed window too: a hidden banner keeps the size it was last drawn at.
  banner: { height: 'auto', minHeight: 56, width: '100%', backgroundColor: Colors.white },
  content: { paddingHorizontal: Gap, paddingVertical: GapSmall },
  message: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.grey1, marginBottom: 0 },
});
