import { Circle, Rect } from './svg';

import { createIcon } from './createIcon';

// Four tiles, like the grid of features it opens.
export const FeatureListTabIcon = createIcon({
  name: 'FeatureListTabIcon',
  viewBox: '0 0 48 48',
  shapes: (
    <>
      <Rect x={5} y={5} width={16} height={16} rx={4} fill="currentColor" />
      <Circle cx={35} cy={13} r={8} fill="currentColor" />
      <Rect x={5} y={27} width={16} height={16} rx={4} fill="currentColor" />
      <Rect x={27} y={27} width={16} height={16} rx={4} fill="currentColor" />
    </>
  ),
});
