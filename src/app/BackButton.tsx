/*
 * Wraps the arrow icon in a labelled `IconButton` and picks its press handler, so a header can
 * supply its own navigation action.
 */
import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { BackIcon } from '../components/icons/BackIcon';
import { IconButton } from '../components/kit/IconButton';
import { DefaultIconProps, IconSizes } from '../theme';

type Props = { style?: StyleProp<ViewStyle>; onPress?: () => void };

/** The circled back arrow; without `onPress` it goes back one screen in the nearest navigator. */
export function BackButton({ style, onPress }: Props) {
  const { t } = useTranslation();
  // The hook runs even when `onPress` is given, so the button must sit inside a navigation context
  // in both cases.
  const navigation = useNavigation();
  return (
    <IconButton label={t('a11y.back')} testID="back-button" style={style} onPress={onPress ?? (() => navigation.goBack())}>
      <BackIcon width={IconSizes.veryLarge} height={IconSizes.veryLarge} color={DefaultIconProps.color} />
    </IconButton>
  );
}
