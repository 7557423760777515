import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, FontSizes, FontStyles, getRoundedStyle, IconSizes } from '../../theme';
import type { IconComponent } from '../icons';
import { Text } from '../kit';

export type HeaderRightEntry = {
  Icon?: IconComponent;
  CustomIcon?: ReactNode;
  onPress?: () => void;
  size?: 'large';
  iconSize?: 'large';
  color?: string;
  backdrop?: boolean;
  badge?: number;
  testID?: string;
};

const badgeSize = IconSizes.small;

function badgeText(count: number): string {
  return count > 99 ? '+99' : String(count);
}

function HeaderRightButton({ Icon, CustomIcon, onPress, size, iconSize, color = Colors.icon, backdrop, badge, testID }: HeaderRightEntry) {
  const targetSize = size === 'large' ? IconSizes.veryLarge : IconSizes.large;
  const drawnSize = iconSize === 'large' ? IconSizes.large : IconSizes.medium;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.target, getRoundedStyle(targetSize), backdrop && styles.backdrop]}
    >
      {CustomIcon ?? (Icon && <Icon color={color} width={drawnSize} height={drawnSize} />)}
      {!!badge && (
        <View style={[styles.badge, getRoundedStyle(badgeSize)]}>
          <Text style={styles.badgeText}>{badgeText(badge)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A row of circular icon buttons. */
export function HeaderRight({ data }: { data: HeaderRightEntry[] }) {
  return (
    <View style={styles.row}>
      {data.map((entry, index) => (
        <HeaderRightButton key={entry.testID ?? index} {...entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Colors.primaryLight },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: badgeSize,
    backgroundColor: Colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...FontStyles.semiBold, fontSize: FontSizes.superSmall, color: Colors.white },
});
