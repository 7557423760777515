/*
 * Draws a magnifying glass in one filled path; the second contour hollows the lens, radius 5.5
 * inside 7.5, leaving a ring 2 units thick.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const SearchIcon = createIcon({
  name: 'SearchIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M10.5 3a7.5 7.5 0 0 1 5.96 12.05l4.25 4.24a1 1 0 0 1-1.42 1.42l-4.24-4.25A7.5 7.5 0 1 1 10.5 3zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z"
    />
  ),
});
