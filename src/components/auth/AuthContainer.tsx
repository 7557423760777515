import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainHeader } from '../../app/MainHeader';
import { RecoveryIllustration, SignInIllustration } from '../icons';
import { Heading, Text } from '../kit';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { SharedStyles, useFormColumn } from '../../theme';
import { SCENE_HEIGHT, SCENE_WIDTH, coverScale } from './authBanner';

type Props = {
  /** "auth" shows the sign-in scene; anything else the password-recovery scene. */
  type: string;
  title: string;
  text: string;
  children: ReactNode;
};

// The heading rises this far into the illustration.
const HEADING_OVERLAP = 20;

/** The frame of the sign-in and reset-request screens: a scene across the top, the form over it. */
export function AuthContainer({ type, title, text, children }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bandHeight = height * 0.3;
  const scale = coverScale(width, bandHeight);
  const column = useFormColumn();
  const Scene = type === 'auth' ? SignInIllustration : RecoveryIllustration;

  return (
    <View style={[SharedStyles.flex1, SharedStyles.backgroundWhite]}>
      <View style={[SharedStyles.center, SharedStyles.overflowHidden, { height: bandHeight }]}>
        {/* Wider than the band on purpose: a drawing allowed to shrink would fit inside it, leaving white sides. */}
        <Scene testID="auth-scene" width={SCENE_WIDTH * scale} height={SCENE_HEIGHT * scale} style={styles.scene} />
      </View>
      {/* First in the focus order, as it is first on the screen; raised over the scrolling form. */}
      <View style={[SharedStyles.absolute, SharedStyles.top0, SharedStyles.left0, SharedStyles.zIndex1]}>
        <MainHeader type="stack" hasBackButton overPicture style={SharedStyles.backgroundTransparent} />
      </View>
      <KeyboardAwareScroll
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingTop: bandHeight - HEADING_OVERLAP, paddingBottom: insets.bottom }}
      >
        <View style={[SharedStyles.backgroundWhite, SharedStyles.paddingHorizontal, SharedStyles.paddingTop, SharedStyles.gap, column]}>
          <View>
            <Heading style={[SharedStyles.textPrimary, SharedStyles.textExtraBold, styles.title]}>{title}</Heading>
            <Text style={[SharedStyles.textLarge, SharedStyles.textLight, SharedStyles.textGrey2]}>{text}</Text>
          </View>
          {children}
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 32 }, scene: { flexShrink: 0 } });
