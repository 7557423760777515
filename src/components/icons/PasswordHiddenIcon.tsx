/*
 * Draws a struck-out eye. The outline and the pupil each come in two halves that stop short of the
 * diagonal, so the bar between them keeps a clear gap on both sides and stays readable in a single
 * colour.
 */
import { Path } from './svg';

import { createIcon } from './createIcon';

export const PasswordHiddenIcon = createIcon({
  name: 'PasswordHiddenIcon',
  viewBox: '0 0 512 512',
  shapes: (
    <>
      <Path
        fill="currentColor"
        d="M256 112c-98 0-180 62-224 144 17 32 40 61 67 84l34-34c-20-16-37-33-50-50 38-56 101-96 173-96 19 0 37 3 54 8l39-39c-29-11-60-17-93-17zm166 60l-34 34c20 16 37 33 50 50-38 56-101 96-182 96-19 0-37-3-54-8l-39 39c29 11 60 17 93 17 98 0 180-62 224-144-17-32-40-61-58-84z"
      />
      <Path fill="currentColor" d="M256 176a80 80 0 0 0-80 80c0 8 1 15 3 22l99-99c-7-2-14-3-22-3zm77 58l-99 99c7 2 14 3 22 3a80 80 0 0 0 80-80c0-8-1-15-3-22z" />
      <Path fill="currentColor" d="M410 80l22 22-330 330-22-22z" />
    </>
  ),
});
