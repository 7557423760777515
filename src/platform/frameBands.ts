/** A camera frame as a canvas gives it: four bytes (red, green, blue, alpha) per pixel, row after row. */
export type Pixels = { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number };

const BYTES_PER_PIXEL = 4;

function middleRows(height: number, share: number): { top: number; count: number } {
  const count = Math.min(height, Math.max(1, Math.round(height * share)));
  return { top: Math.floor((height - count) / 2), count };
}

/** The middle `share` of the frame's rows at full width. It shares the frame's pixels, so it costs no copy. */
export function middleBand(frame: Pixels, share: number): Pixels {
  const { top, count } = middleRows(frame.height, share);
  const rowBytes = frame.width * BYTES_PER_PIXEL;
  return { data: frame.data.subarray(top * rowBytes, (top + count) * rowBytes), width: frame.width, height: count };
}

// Flips red, green and blue and keeps alpha, whatever the machine's byte order.
const colourMask = new Uint32Array(new Uint8Array([0xff, 0xff, 0xff, 0]).buffer)[0] ?? 0;

/**
 * Every `step`-th row of the middle `share` of the frame, with light and dark swapped: a light-on-dark code becomes
 * the dark-on-light one that a reader of bars looks for. The bars of a code held upright run down the frame, so
 * skipping rows loses none of them.
 */
export function invertedRows(frame: Pixels, share: number, step: number): Pixels {
  const { top, count } = middleRows(frame.height, share);
  const rows = Math.ceil(count / step);
  const { width } = frame;
  const data = new Uint8ClampedArray(width * rows * BYTES_PER_PIXEL);
  const target = new Uint32Array(data.buffer);
  for (let row = 0; row < rows; row++) {
    // The frame may itself be a band of a larger buffer.
    const source = new Uint32Array(frame.data.buffer, frame.data.byteOffset + (top + row * step) * width * BYTES_PER_PIXEL, width);
    const out = row * width;
    for (let x = 0; x < width; x++) target[out + x] = (source[x] ?? 0) ^ colourMask;
  }
  return { data, width, height: rows };
}
