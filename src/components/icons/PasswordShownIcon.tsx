/*
 * Draws an open eye with a round hole of radius 91.78 and a pupil of radius 52; both centre on
 * 243.78, half the viewBox, so the clear ring between them is even.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const PasswordShownIcon = createIcon({
  name: 'PasswordShownIcon',
  viewBox: '0 0 487.55 487.55',
  nominalSize: { width: 200, height: 200 },
  shapes: (
    <>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M243.78 100C142 100 58 163 14 243.78 58 324.55 142 387.55 243.78 387.55s185.77-63 229.77-143.77C429.55 163 345.55 100 243.78 100zm0 52a91.78 91.78 0 1 0 0 183.55 91.78 91.78 0 0 0 0-183.55z"
      />
      <Circle cx={243.78} cy={243.78} r={52} fill="currentColor" />
    </>
  ),
});
