/*
 * Default icon look: a medium square in `Colors.icon`, with `satisfies` checking it against
 * `IconProps`.
 */
import { Colors } from './colors';
import { IconSizes } from './tokens';

export type IconProps = { color?: string; width?: number; height?: number };

export const DefaultIconProps = {
  color: Colors.icon,
  width: IconSizes.medium,
  height: IconSizes.medium,
} as const satisfies IconProps;
