/*
 * Draws a diagonal cross as one filled outline with rounded tips, centred on 12,12 so it sits
 * evenly in its box.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const CloseIcon = createIcon({
  name: 'CloseIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <Path
      fill="currentColor"
      d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z"
    />
  ),
});
