import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, DefaultIconProps, SharedStyles } from '../theme';
import type { IconComponent } from './icons';

type Props = { Icon: IconComponent; style?: StyleProp<ViewStyle> };

/** An icon on a small light tile, at the left of a list row. */
export function NavigationItemIcon({ Icon, style }: Props) {
  return (
    <View style={[styles.tile, SharedStyles.paddingSmall, SharedStyles.borderRadiusSmall, style]}>
      <Icon width={DefaultIconProps.width} height={DefaultIconProps.height} color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { backgroundColor: Colors.iconTile } });
