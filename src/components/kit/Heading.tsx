import type { TextProps } from 'react-native';

import { Text } from './Text';

type Props = Omit<TextProps, 'role' | 'aria-level'> & { level?: 1 | 2 | 3 };

/** A screen's or a section's title, which screen readers list and jump between. */
export function Heading({ level = 1, ...rest }: Props) {
  return <Text role="heading" aria-level={level} {...rest} />;
}
