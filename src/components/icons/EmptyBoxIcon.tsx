/*
 * Draws an empty rounded square; the half-unit inset keeps its one-unit stroke inside the viewBox.
 */
import { Rect } from './svg';

import { createIcon } from './createIcon';

export const EmptyBoxIcon = createIcon({
  name: 'EmptyBoxIcon',
  viewBox: '0 0 16 16',
  nominalSize: { width: 16, height: 16 },
  shapes: <Rect x={0.5} y={0.5} width={15} height={15} rx={2.5} stroke="currentColor" />,
});
