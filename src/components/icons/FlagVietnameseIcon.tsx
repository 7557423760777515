/*
 * Draws a red disc with a yellow five-pointed star in fixed colours; the star comes second so that
 * it lies on top.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const FlagVietnameseIcon = createIcon({
  name: 'FlagVietnameseIcon',
  viewBox: '0 0 64 64',
  multicolour: true,
  shapes: (
    <>
      <Circle cx={32} cy={32} r={30} fill="#f42f4c" />
      <Path fill="#ffe62e" d="M32 14.5l4.1 12.7h13.3l-10.8 7.8 4.1 12.7L32 39.9l-10.7 7.8 4.1-12.7-10.8-7.8h13.3z" />
    </>
  ),
});
