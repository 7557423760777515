/*
 * Fills the shared header scene with a cyan sky and a yellow-to-orange sun; its idPrefix differs
 * from the recovery scene's, so their gradients and masks stay apart.
 */
import { createIcon } from './createIcon';
import { HeaderScene } from './HeaderScene';

export const SignInIllustration = createIcon({
  name: 'SignInIllustration',
  viewBox: '0 0 430 276',
  nominalSize: { width: 430, height: 276 },
  multicolour: true,
  shapes: (
    <HeaderScene
      idPrefix="sign-in"
      skyTop="#02B6CD"
      skyBottom="#00B6CD"
      hill="#04A4B8"
      hillShade="#3FCBDC"
      sunInner="#F7C320"
      sunOuter="#F59A23"
      accent="#F59A23"
    />
  ),
});
