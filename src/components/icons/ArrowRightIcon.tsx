/*
 * Draws a right-pointing arrow, shaft and head in one filled path with rounded ends.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const ArrowRightIcon = createIcon({
  name: 'ArrowRightIcon',
  viewBox: '0 0 24 24',
  shapes: <Path fill="currentColor" d="M12.7 4.3a1 1 0 0 0-1.4 1.4l5.3 5.3H4a1 1 0 1 0 0 2h12.6l-5.3 5.3a1 1 0 1 0 1.4 1.4l7-7a1 1 0 0 0 0-1.4z" />,
});
