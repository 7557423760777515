import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '../components/icons/BackIcon';
import { Text } from '../components/kit/Text';
import { HeaderHeight } from '../i18n';
import { Colors, getRoundedStyle, IconSizes, SharedStyles } from '../theme';
import { BackButton } from './BackButton';

type Props = {
  type: 'stack' | 'tab';
  props?: NativeStackHeaderProps | BottomTabHeaderProps;
  /** Shows the back button whatever else holds. */
  hasBackButton?: boolean;
  /** Laid over the header's own box, such as a transparent fill over an illustration. */
  style?: StyleProp<ViewStyle>;
  /** The header lies over a picture: the back arrow gets a white disc, as the picture's teal leaves it under 3:1. */
  overPicture?: boolean;
};

const backButtonSize = { width: IconSizes.veryLarge, height: IconSizes.veryLarge };

/** The one header of the app: back button, title and an optional element at the right end. */
export function MainHeader({ type, props, hasBackButton = false, style, overPicture = false }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = props?.navigation;
  const showBack = hasBackButton || (type === 'stack' && navigation?.canGoBack() === true);
  const right = props?.options.headerRight?.({ canGoBack: showBack });
  const centred = right === undefined || right === null;
  const title = props?.options.title ?? '';
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: Colors.mainCard }, SharedStyles.paddingHorizontalSmall, style]}>
      <View style={[SharedStyles.row, SharedStyles.itemCenter, { minHeight: HeaderHeight }]}>
        {showBack && <BackButton style={overPicture && styles.backOnPicture} onPress={navigation ? () => navigation.goBack() : undefined} />}
        <Text
          // A narrow phone cannot fit a long title beside the back button and an action on one line.
          numberOfLines={2}
          // Without a title (the frame of the access screens) it only holds the row's place, and is no heading.
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
          style={[
            SharedStyles.flex1,
            SharedStyles.textBold,
            SharedStyles.textVeryLarge,
            SharedStyles.textGrey1,
            centred ? SharedStyles.textCenter : SharedStyles.marginLeftSmall,
          ]}
        >
          {title}
        </Text>
        {right}
        {/* Balances the back button so a centred title sits in the middle of the screen. */}
        {centred && showBack && <BackIcon testID="header-balance" {...backButtonSize} color={Colors.icon} opacity={0} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backOnPicture: { ...getRoundedStyle(IconSizes.veryLarge), backgroundColor: Colors.white },
});
