/*
 * Draws a filled rounded square whose tick is a hole cut by the even-odd rule, so the background
 * shows through.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const TickedBoxIcon = createIcon({
  name: 'TickedBoxIcon',
  viewBox: '0 0 16 16',
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M3 0h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3zm9.6 5.6l-1.1-1.1-4.6 4.6-2.4-2.4-1.1 1.1 3.5 3.5z"
    />
  ),
});
