/*
 * Draws an upward arrow above an open tray, as two currentColor paths on an 18-unit canvas with a
 * matching default size.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const UploadIcon = createIcon({
  name: 'UploadIcon',
  viewBox: '0 0 18 18',
  nominalSize: { width: 18, height: 18 },
  shapes: (
    <>
      <Path fill="currentColor" d="M9 1.5l4.2 4.2-1.06 1.06L9.75 4.37V12h-1.5V4.37L5.86 6.76 4.8 5.7z" />
      <Path fill="currentColor" d="M2.25 10.5h1.5v3.75h10.5V10.5h1.5v5.25H2.25z" />
    </>
  ),
});
