/*
 * Checks the cropping and inverting of camera frames on small synthetic ones whose bytes encode
 * their own position. Each test passes such a frame through one or both functions, then reads red
 * bytes back to learn which source rows survived. Whole pixels are compared only where colour and
 * alpha matter.
 */
import { invertedRows, middleBand, type Pixels } from './frameBands';

// Each pixel tells where it came from: red is the row, green the column, blue a mix, alpha varies.
function numberedFrame(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    // Bytes above 255 would clamp and lose their origin; the tallest frame here, 20 rows by 4,
    // peaks at 19 * 7 + 3 = 136.
    for (let x = 0; x < width; x++) data.set([row, x, row * 7 + x, 100 + x], (row * width + x) * 4);
  }
  return { data, width, height };
}

const rowsOf = (pixels: Pixels) => Array.from({ length: pixels.height }, (_, row) => pixels.data[row * pixels.width * 4]);

describe('middleBand', () => {
  // In the last case 0.1 rows rounds to 0 and is raised to 1, and the start (10 - 1) / 2 floors to
  // row 4.
  it.each([
    { height: 10, share: 0.4, rows: [3, 4, 5, 6] },
    { height: 9, share: 0.34, rows: [3, 4, 5] },
    { height: 10, share: 1, rows: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { height: 10, share: 0.01, rows: [4] },
  ])('takes the middle rows ($height rows, share $share)', ({ height, share, rows }) => {
    const band = middleBand(numberedFrame(3, height), share);
    expect(band.width).toBe(3);
    expect(band.height).toBe(rows.length);
    expect(band.data.length).toBe(3 * rows.length * 4);
    expect(rowsOf(band)).toEqual(rows);
  });

  it('reads the frame in place, without a copy', () => {
    const frame = numberedFrame(2, 6);
    const band = middleBand(frame, 0.5);
    expect(rowsOf(band)).toEqual([1, 2, 3]);
    band.data[0] = 250;
    expect(frame.data[1 * 2 * 4]).toBe(250);
  });
});

describe('invertedRows', () => {
  it('swaps light and dark in every colour, keeps alpha, and takes every step-th middle row', () => {
    const frame = numberedFrame(3, 10);
    const swapped = invertedRows(frame, 0.6, 2);
    // The middle six rows are 2..7; every second of them is kept.
    expect(swapped.height).toBe(3);
    for (const [index, row] of [2, 4, 6].entries()) {
      for (let x = 0; x < 3; x++) {
        const at = (index * 3 + x) * 4;
        expect(Array.from(swapped.data.subarray(at, at + 4))).toEqual([255 - row, 255 - x, 255 - (row * 7 + x), 100 + x]);
      }
    }
  });

  it('reads the right rows of a band that starts inside a larger buffer', () => {
    const band = middleBand(numberedFrame(4, 20), 0.5);
    expect(rowsOf(band)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // The band's rows 3 to 6 are frame rows 8 to 11; ignoring its byte offset would read frame
    // rows 3 to 6.
    const swapped = invertedRows(band, 0.4, 1);
    expect(rowsOf(swapped).map((red) => 255 - (red ?? 0))).toEqual([8, 9, 10, 11]);
    expect(band.data[0]).toBe(5);
  });
});
