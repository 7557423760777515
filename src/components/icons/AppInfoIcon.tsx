/*
 * Draws a lowercase i inside a rounded square; the second contour sits 2 units inside the first,
 * so the fill leaves a frame 2 units thick.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const AppInfoIcon = createIcon({
  name: 'AppInfoIcon',
  viewBox: '0 0 24 24',
  shapes: (
    <>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3z"
      />
      <Path fill="currentColor" d="M12 6.5a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5zM11 10.5h2v7h-2z" />
    </>
  ),
});
