import { createIcon } from './createIcon';
import { HeaderScene } from './HeaderScene';

// The sign-in scene at a warmer hour, for the other frame screens.
export const RecoveryIllustration = createIcon({
  name: 'RecoveryIllustration',
  viewBox: '0 0 430 276',
  nominalSize: { width: 430, height: 276 },
  multicolour: true,
  shapes: (
    <HeaderScene
      idPrefix="recovery"
      skyTop="#FFD66B"
      skyBottom="#F7A440"
      hill="#04A4B8"
      hillShade="#F59A23"
      sunInner="#FFF1B8"
      sunOuter="#F7C320"
      accent="#F07A1F"
    />
  ),
});
