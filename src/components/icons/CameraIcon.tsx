/*
 * Draws a camera whose lens is a hole of radius 98 with a disc of radius 64 at its centre, leaving
 * a clear ring 34 units wide.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const CameraIcon = createIcon({
  name: 'CameraIcon',
  viewBox: '0 0 487 487',
  nominalSize: { width: 200, height: 200 },
  shapes: (
    <>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M64 140h88l30-52h123l30 52h88a44 44 0 0 1 44 44v206a44 44 0 0 1-44 44H64a44 44 0 0 1-44-44V184a44 44 0 0 1 44-44zm179.5 52a98 98 0 1 0 0 196 98 98 0 0 0 0-196z"
      />
      <Circle cx={243.5} cy={290} r={64} fill="currentColor" />
    </>
  ),
});
