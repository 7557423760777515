/*
 * Draws a keyboard as a filled plate with nine holes: two rows of four square keys and a wide bar
 * below them.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const KeyboardIcon = createIcon({
  name: 'KeyboardIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm1 3v2h2V8H5zm4 0v2h2V8H9zm4 0v2h2V8h-2zm4 0v2h2V8h-2zM5 12v2h2v-2H5zm4 0v2h2v-2H9zm4 0v2h2v-2h-2zm4 0v2h2v-2h-2zM8 16v1.5h8V16H8z"
    />
  ),
});
