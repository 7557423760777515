/*
 * Draws an envelope in strokes only: a rounded rectangle and a flap line that dips from near both
 * top corners to the middle.
 */
import { Path, Rect } from './svg';

import { createIcon } from './createIcon';

export const EmailIcon = createIcon({
  name: 'EmailIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke="currentColor" strokeWidth={1.5} />
      <Path d="M3.5 7l8.5 6 8.5-6" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
});
