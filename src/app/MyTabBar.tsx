/*
 * Draws the bottom tab bar from the navigator's own state. The routes are mapped to pressable
 * cells, and the focused index picks the colour and gradient of a cell. Presses go back to the
 * navigator as events, so listeners elsewhere can react to them or cancel the switch. A small
 * keyboard hook feeds the bar so that on Android it can give up its space while the user types.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { DefaultTabIcon, FeatureListTabIcon, ProfileIcon, type IconComponent } from '../components/icons';
import { Text } from '../components/kit';
import { pressOnSpace } from '../components/kit/pressOnSpace';
import { Colors, DefaultIconProps, SharedStyles, useFormColumn } from '../theme';

/**
 * Keyed by route name, so a renamed or added tab falls back to the default icon until it gets an
 * entry here.
 */
const tabIcons: Record<string, IconComponent> = { FeatureList: FeatureListTabIcon, Profile: ProfileIcon };

const focusedGradient = [Colors.white, Colors.tabFocusedGradientEnd] as const;

/**
 * Starts at false, so a keyboard already open when the bar mounts goes unnoticed until its next
 * show event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, both listeners would outlive the bar and go on setting state after it
    // unmounts.
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

/** The tabs' own bar: one equal cell per tab, the focused one in the accent colour over a soft gradient. */
export function MyTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { t } = useTranslation();
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const keyboardShown = useKeyboardShown();
  // On a desk the cells stay together in the middle, not split to the window's two edges.
  const column = useFormColumn();
  // On Android the keyboard would push the bar up over the form; it steps aside until the keyboard closes.
  if (Platform.OS === 'android' && keyboardShown) return null;

  return (
    <View style={[SharedStyles.backgroundWhite, { paddingBottom: insets.bottom }]}>
      <View role="tablist" aria-label={t('a11y.tabs')} style={[SharedStyles.row, column]}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // Descriptors are looked up by the route's unique key, not its name; a tab without a title
        // shows its route name.
        const title = descriptors[route.key]?.options.title ?? route.name;
        const Icon = tabIcons[route.name] ?? DefaultTabIcon;
        const color = focused ? Colors.primary : Colors.grey3;
        const onPress = () => {
          // A listener that calls preventDefault on this event keeps the current tab. The event
          // goes out for the focused tab too, which lets a screen react to a second press, such as
          // by scrolling to its top.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={title}
            onKeyDown={pressOnSpace(onPress)}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={SharedStyles.flex1}
          >
            <LinearGradient
              colors={focused ? focusedGradient : [Colors.white, Colors.white]}
              style={[SharedStyles.itemCenter, SharedStyles.paddingVerticalSmall]}
            >
              <Icon width={DefaultIconProps.width} height={DefaultIconProps.height} color={color} />
              <Text numberOfLines={1} style={[SharedStyles.textSmall, { color }]}>
                {title}
              </Text>
            </LinearGradient>
          </Pressable>
        );
      })}
      </View>
    </View>
  );
}
