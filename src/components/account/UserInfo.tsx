/*
 * Reads the profile from the session store and takes nothing but a style, so it follows the store
 * without its parent passing data down. The text column takes the width left beside the avatar.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSessionStore } from '../../store/sessionStore';
import { Colors, FontSizes, Gap, SharedStyles, getRoundedStyle } from '../../theme';
import { getName } from '../../utils/text';
import { Text } from '../kit';
import { MyImage } from '../MyImage';

const AvatarSize = 70;

/** The signed-in user's photo, name and e-mail address, straight from the session store. */
export function UserInfo({ style }: { style?: StyleProp<ViewStyle> }) {
  // Each selector picks a single field, so a change elsewhere in `userData` leaves the picked
  // values as they were. The optional chaining covers a session without user data: all four are
  // then undefined and the row is still drawn. A null `image_path` is turned into undefined before
  // it reaches the image.
  const imagePath = useSessionStore((s) => s.userData?.image_path);
  const firstName = useSessionStore((s) => s.userData?.first_name);
  const lastName = useSessionStore((s) => s.userData?.last_name);
  const email = useSessionStore((s) => s.userData?.email);
  return (
    <View style={[SharedStyles.row, SharedStyles.itemCenter, styles.row, style]}>
      <MyImage uri={imagePath ?? undefined} isAvatar style={getRoundedStyle(AvatarSize)} testID="user-info-avatar" />
      <View style={SharedStyles.flex1}>
        <Text style={[SharedStyles.textBold, styles.name]}>{getName(firstName, lastName)}</Text>
        <Text style={SharedStyles.textGrey1}>{email}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Gap },
  name: { color: Colors.primary, fontSize: FontSizes.large },
});
