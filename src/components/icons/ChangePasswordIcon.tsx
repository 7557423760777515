import { Path, Rect } from './svg';

import { createIcon } from './createIcon';

// A padlock with a turning arrow: the password is being replaced.
export const ChangePasswordIcon = createIcon({
  name: 'ChangePasswordIcon',
  viewBox: '0 0 24 24',
  nominalSize: { width: 24, height: 24 },
  shapes: (
    <>
      <Rect x={4} y={10} width={12} height={10} rx={2} stroke="currentColor" strokeWidth={1.5} />
      <Path d="M7 10V7a3 3 0 0 1 6 0v3" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M10 14v2" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M18.5 8.5a4 4 0 0 1 1.5 3.1M20 6.5v2.5h-2.5" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
});
