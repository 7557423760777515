/*
 * Draws a filled rounded square with a band cut out near its top, from y 5 to y 9.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const DefaultTabIcon = createIcon({
  name: 'DefaultTabIcon',
  viewBox: '0 0 25 24',
  nominalSize: { width: 25, height: 24 },
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M6.5 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3h-12a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v3h14V6a1 1 0 0 0-1-1z"
    />
  ),
});
