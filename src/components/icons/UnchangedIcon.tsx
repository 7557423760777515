import { Path } from './svg';

import { createIcon } from './createIcon';

/** A ring with a bar: the code changed nothing. */
export const UnchangedIcon = createIcon({
  name: 'UnchangedIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM7 11h10v2H7z"
    />
  ),
});
