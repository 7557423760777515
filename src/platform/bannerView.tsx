import { useEffect, useState } from 'react';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { Colors, FontSizes, FontStyles, Gap, GapSmall, getItemWidth } from '../theme';
import { attachBannerView } from './bannerHost';
import { HiddenSubtree } from './hiddenSubtree';

const BannerVisibleMs = 4000;
const BannerMaxLines = 4;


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
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      attachBannerView({
        show: (kind, message) => {
          setShown(true);
          Toast.show({ type: kind, text1: message, position: 'top', visibilityTime: BannerVisibleMs, onHide: () => setShown(false) });
        },
        hide: () => Toast.hide(),
      }),
    [],
  );
  // Between banners the host waits above the screen, out of sight: out of the tab order too.
  return (
    <HiddenSubtree hidden={!shown} style={styles.host}>
      <Toast config={bannerConfig} topOffset={topOffset} />
    </HiddenSubtree>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  // The width follows a narrowed window too: a hidden banner keeps the size it was last drawn at.
  banner: { height: 'auto', minHeight: 56, width: '100%', backgroundColor: Colors.white },
  content: { paddingHorizontal: Gap, paddingVertical: GapSmall },
  message: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.grey1, marginBottom: 0 },
});
