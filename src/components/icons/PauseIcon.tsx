/*
 * Draws two upright bars, each 4 units wide with 4 between them.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const PauseIcon = createIcon({
  name: 'PauseIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: <Path fill="currentColor" d="M6 5h4v14H6zm8 0h4v14h-4z" />,
});
