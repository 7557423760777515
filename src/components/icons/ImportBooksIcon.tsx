import { Path } from './svg';

import { createIcon } from './createIcon';

// A book with a plus: new titles entering the catalogue.
export const ImportBooksIcon = createIcon({
  name: 'ImportBooksIcon',
  viewBox: '0 0 24 24',
  shapes: (
    <>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M5 2h10a2 2 0 0 1 2 2v6h-2V4H6v15h6v2H5a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z"
      />
      <Path fill="currentColor" d="M8 6h5v1.5H8zm0 3h3v1.5H8z" />
      <Path fill="currentColor" d="M17 12h2v3h3v2h-3v3h-2v-3h-3v-2h3z" />
    </>
  ),
});
