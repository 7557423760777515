/*
 * Draws one pressable cell of the feature list, an icon above its title, with an optional badge at
 * the icon's top right corner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconComponent } from '../../../components/icons';
import { Text } from '../../../components/kit';
import { Colors, FontSizes, FontStyles, getItemWidth, getRoundedStyle, GapSmall, IconSizes } from '../../../theme';

export type IconItemProps = {
  Icon: IconComponent;
  title: string;
  onPress: () => void;
  /**
   * False when left out. Row's data type omits it, so the list's own entries draw no badge.
   */
  hasBadge?: boolean;
};

/**
 * Handed to getRoundedStyle, since styles.badge sets only the place and the colour, no size.
 */
const badgeSize = GapSmall;

export function IconItem({ Icon, title, onPress, hasBadge = false }: IconItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.cell, { width: getItemWidth(3) }]}>
      <View>
        <Icon color={Colors.primary} width={IconSizes.large} height={IconSizes.large} />
        {hasBadge && <View style={[styles.badge, getRoundedStyle(badgeSize)]} />}
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', rowGap: GapSmall, paddingVertical: GapSmall },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: Colors.error },
  title: { ...FontStyles.medium, fontSize: FontSizes.medium, textAlign: 'center', color: Colors.grey1 },
});
