/*
 * Passes its props on to the kit button and fills the `iconRight` slot itself. The arrow is set
 * after the spread and the prop is left out of the type, so callers cannot replace it.
 */
import type { ComponentProps } from 'react';

import { ArrowRightIcon } from '../icons';
import { Button } from '../kit';
import { Colors, DefaultIconProps, SharedStyles } from '../../theme';

type Props = Omit<ComponentProps<typeof Button>, 'iconRight'>;

/** The themed button with a white arrow after its label. */
export function ButtonArrowRight(props: Props) {
  return (
    <Button
      {...props}
      iconRight={
        <ArrowRightIcon
          width={DefaultIconProps.width}
          height={DefaultIconProps.height}
          color={Colors.white}
          style={SharedStyles.marginLeftSmall}
        />
      }
    />
  );
}
