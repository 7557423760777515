/*
 * Draws a globe as a filled disc of radius 20 with six openings; what remains between them forms
 * the rim, the meridians and an equator 3 units thick, from y 22.5 to 25.5.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const LanguageIcon = createIcon({
  name: 'LanguageIcon',
  viewBox: '0 0 48 48',
  nominalSize: { width: 48, height: 48 },
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M24 4a20 20 0 1 1 0 40 20 20 0 0 1 0-40zm-3.2 3.3A17 17 0 0 0 7.1 22.5h8.4c.2-5.8 2-11.2 5.3-15.2zm6.4 0c3.3 4 5.1 9.4 5.3 15.2h8.4A17 17 0 0 0 27.2 7.3zM24 7.6c-3.4 3.6-5.3 9-5.5 14.9h11c-.2-5.9-2.1-11.3-5.5-14.9zM7.1 25.5a17 17 0 0 0 13.7 15.2c-3.3-4-5.1-9.4-5.3-15.2zm11.4 0c.2 5.9 2.1 11.3 5.5 14.9 3.4-3.6 5.3-9 5.5-14.9zm14 0c-.2 5.8-2 11.2-5.3 15.2a17 17 0 0 0 13.7-15.2z"
    />
  ),
});
