/*
 * Draws a torch whose inner rectangle, wound against the outline, stays open under the default
 * nonzero fill.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const TorchIcon = createIcon({
  name: 'TorchIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: <Path fill="currentColor" d="M7 2h10v3l-2 4v11a2 2 0 0 1-2 2h-2a2 2 0 0 1-2-2V9L7 5V2zm4 9v3h2v-3h-2z" />,
});
