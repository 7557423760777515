import type { ReactNode, Ref } from 'react';
import { useTranslation } from '../../i18n/useTranslation';

import type { FocusTarget } from '../../platform/moveFocus';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, FontStyles, getRoundedStyle, IconSizes } from '../../theme';
import type { IconComponent } from '../icons';
import { IconButton, Text } from '../kit';

export type HeaderRightEntry = {
  /** What pressing it does, read out in place of the icon. */
  label: string;
  Icon?: IconComponent;
  CustomIcon?: ReactNode;
  onPress?: () => void;
  size?: 'large';
  iconSize?: 'large';
  color?: string;
  backdrop?: boolean;
  /** A count drawn over the icon; the button's name carries it too, in full where the drawing stops at +99. */
  badge?: number;
  testID?: string;
  /** For a screen that moves the focus to this button, as after the row above it is removed. */
  buttonRef?: Ref<FocusTarget>;
};

const badgeSize = IconSizes.small;

function badgeText(count: number): string {
  return count > 99 ? '+99' : String(count);
}

function HeaderRightButton({ label, Icon, CustomIcon, onPress, size, iconSize, color = Colors.icon, backdrop, badge, testID, buttonRef }: HeaderRightEntry) {
  const { t } = useTranslation();
  const targetSize = size === 'large' ? IconSizes.veryLarge : IconSizes.large;
  const drawnSize = iconSize === 'large' ? IconSizes.large : IconSizes.medium;
  return (
    <IconButton
      ref={buttonRef}
      label={badge ? t('a11y.badge', { label, count: badge }) : label}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[getRoundedStyle(targetSize), backdrop && styles.backdrop]}
    >
      {CustomIcon ?? (Icon && <Icon color={color} width={drawnSize} height={drawnSize} />)}
      {!!badge && (
        <View style={[styles.badge, getRoundedStyle(badgeSize)]}>
          <Text style={styles.badgeText}>{badgeText(badge)}</Text>
        </View>
      )}
    </IconButton>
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
