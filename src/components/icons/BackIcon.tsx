/*
 * Draws a left chevron on a faint disc that fills the box; only the chevron follows currentColor,
 * the disc stays light grey.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const BackIcon = createIcon({
  name: 'BackIcon',
  viewBox: '0 0 45 45',
  nominalSize: { width: 45, height: 45 },
  shapes: (
    <>
      <Circle cx={22.5} cy={22.5} r={22.5} fill="#F1F1F1" fillOpacity={0.1} />
      <Path d="M25.5 15l-7.5 7.5 7.5 7.5" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
});
