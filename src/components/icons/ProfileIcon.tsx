/*
 * Draws a person in strokes: a circle for the head and an open arc for the shoulders, with no line
 * beneath.
 */
import { Circle, Path } from './svg';

import { createIcon } from './createIcon';

export const ProfileIcon = createIcon({
  name: 'ProfileIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <>
      <Circle cx={12} cy={8} r={4} stroke="currentColor" strokeWidth={1.5} />
      <Path d="M4.5 20.5c.8-3.7 3.8-6 7.5-6s6.7 2.3 7.5 6" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
    </>
  ),
});
