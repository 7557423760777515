/*
 * Draws a bare tick as one currentColor path, 24 by 24 unless resized.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const TickIcon = createIcon({
  name: 'TickIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: <Path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />,
});
