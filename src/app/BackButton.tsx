import { useNavigation } from '@react-navigation/native';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackIcon } from '../components/icons/BackIcon';
import { DefaultIconProps, IconSizes } from '../theme';

type Props = { style?: StyleProp<ViewStyle>; onPress?: () => void };

/** The circled back arrow; without `onPress` it goes back one screen in the nearest navigator. */
export function BackButton({ style, onPress }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      testID="back-button"
      style={style}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <BackIcon width={IconSizes.veryLarge} height={IconSizes.veryLarge} color={DefaultIconProps.color} />
    </Pressable>
  );
}
