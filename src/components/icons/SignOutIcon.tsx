import { Path } from './svg';

import { createIcon } from './createIcon';

// An open door with an arrow stepping out of it.
export const SignOutIcon = createIcon({
  name: 'SignOutIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <>
      <Path fill="currentColor" d="M5 3h8a2 2 0 0 1 2 2v3h-2V5H5v14h8v-3h2v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <Path fill="currentColor" d="M17.3 7.3l4.7 4.7-4.7 4.7-1.4-1.4 2.3-2.3H9v-2h9.2l-2.3-2.3z" />
    </>
  ),
});
