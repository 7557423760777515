/*
 * Draws a downward chevron without a shaft, as a filled outline whose rounded ends are part of the
 * path.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const ArrowDownIcon = createIcon({
  name: 'ArrowDownIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: <Path fill="currentColor" d="M6.7 9.3a1 1 0 0 1 1.4 0L12 13.17l3.9-3.88a1 1 0 1 1 1.4 1.42l-4.6 4.58a1 1 0 0 1-1.4 0L6.7 10.7a1 1 0 0 1 0-1.4z" />,
});
