import { Text as NativeText, type TextProps } from 'react-native';

import { useControlTheme } from './ThemeProvider';

/** Text in the theme's regular face unless a style says otherwise. */
export function Text({ style, ...rest }: TextProps) {
  const theme = useControlTheme();
  return <NativeText {...rest} style={[theme.Text.style, style]} />;
}
