/*
 * Lays two palette colours over React Navigation's default theme, with `Colors.secondary` as its
 * `primary`.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { Colors } from './colors';

export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: Colors.secondary, background: Colors.background },
};
