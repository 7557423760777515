/** The illustrations' own proportions. */
export const SCENE_WIDTH = 430;
export const SCENE_HEIGHT = 276;

/** Scale that makes the scene cover a band of the given size, plus a little so it overflows its edges. */
export function coverScale(bandWidth: number, bandHeight: number): number {
  return Math.max(bandWidth / SCENE_WIDTH, bandHeight / SCENE_HEIGHT) + 0.1;
}
