/*
 * Shows the current avatar and lets the user tap it to choose another. It keeps no state: a picked
 * item goes to the parent through the callback and returns as the avatar to display.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../i18n/useTranslation';
import { GetMedia } from '../../../components/account/GetMedia';
import { isPickedMedia, type PickedMedia } from '../../../components/account/pickedMedia';
import { UploadIcon } from '../../../components/icons';
import { MyImage } from '../../../components/MyImage';
import { Colors, IconSizes, SharedStyles, getRoundedStyle } from '../../../theme';
import type { Avatar } from '../updateUserForm';

const AvatarSize = 90;
const BadgeSize = 30;

/** The avatar as the trigger of the photo sheet, with the upload badge over its corner. */
export function AvatarPicker({ avatar, onPick }: { avatar: Avatar; onPick: (media: PickedMedia) => void }) {
  const { t } = useTranslation();
  // Picked media shows its own address, so the new picture is visible before it is saved. A stored
  // address is used as it is, and null becomes undefined.
  const uri = isPickedMedia(avatar) ? avatar.url : (avatar ?? undefined);
  return (
    <GetMedia
      onSelect={onPick}
      accessibilityLabel={t('user.change_avatar')}
      selectButtonStyle={SharedStyles.selfCenter}
      SelectButton={
        <View testID="avatar-picker">
          <MyImage uri={uri} isAvatar style={getRoundedStyle(AvatarSize)} testID="update-user-avatar" />
          <View style={[SharedStyles.center, SharedStyles.backgroundPrimary, styles.badge]}>
            <UploadIcon color={Colors.white} width={IconSizes.small} height={IconSizes.small} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Absolute placement pins the badge to the bottom right of the view that wraps the image, without
 * adding to that view's size.
 */
const styles = StyleSheet.create({
  badge: { ...getRoundedStyle(BadgeSize), position: 'absolute', right: 0, bottom: 0 },
});
