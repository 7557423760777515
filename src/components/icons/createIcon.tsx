import type { ReactNode } from 'react';
import Svg, { type SvgProps } from './svg';

import { DefaultIconProps } from '../../theme';

export type IconProps = SvgProps;

/** The common type of every drawing, so components can take "an icon" as a property. */
export type IconComponent = (props: IconProps) => ReactNode;

type Drawing = {
  /** The canvas the shapes are drawn on, as "minX minY width height". */
  viewBox: string;
  /** The box used when the caller gives none; without one the default icon box is used. */
  nominalSize?: { width: number; height: number };
  /** Illustrations and flags keep their own colours; a `color` property has no effect on them. */
  multicolour?: boolean;
  shapes: ReactNode;
  name: string;
};

/** Builds a drawing component: single-colour shapes paint with `currentColor`, which the `color` property sets. */
export function createIcon({ viewBox, nominalSize, multicolour = false, shapes, name }: Drawing): IconComponent {
  const defaults = nominalSize ?? { width: DefaultIconProps.width, height: DefaultIconProps.height };
  function Icon({ color, ...rest }: IconProps) {
    return (
      <Svg
        viewBox={viewBox}
        width={defaults.width}
        height={defaults.height}
        fill="none"
        // A drawing is decoration: the control around it carries the name.
        aria-hidden
        {...rest}
        color={multicolour ? undefined : (color ?? DefaultIconProps.color)}
      >
        {shapes}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
