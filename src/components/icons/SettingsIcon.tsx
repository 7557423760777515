/*
 * Draws a gear in strokes around 12.5,12, the centre of its 25 by 24 box. The outline is a closed
 * polygon with eight teeth reaching about 9.5 units out and valleys at about 7.3; the round line
 * join softens its corners.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const SettingsIcon = createIcon({
  name: 'SettingsIcon',
  viewBox: '0 0 25 24',
  nominalSize: { width: 25, height: 24 },
  shapes: (
    <>
      <Path
        d="M19.75 12.89L21.77 14.10L20.54 17.07L18.25 16.49L16.99 17.75L17.57 20.04L14.60 21.27L13.39 19.25L11.61 19.25L10.40 21.27L7.43 20.04L8.01 17.75L6.75 16.49L4.46 17.07L3.23 14.10L5.25 12.89L5.25 11.11L3.23 9.90L4.46 6.93L6.75 7.51L8.01 6.25L7.43 3.96L10.40 2.73L11.61 4.75L13.39 4.75L14.60 2.73L17.57 3.96L16.99 6.25L18.25 7.51L20.54 6.93L21.77 9.90L19.75 11.11Z"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12.5} cy={12} r={3} stroke="currentColor" strokeWidth={1.5} />
    </>
  ),
});
