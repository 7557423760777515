import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { BarCodeType } from '../api/records';
import { invertedRows, middleBand, type Pixels } from './frameBands';

// The decoder's own default fetches its wasm from a public CDN: unreachable at many counters and a leak of who
// scans. The export copies the file to our site root, so it always comes from our own origin.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path) },
});

/**
 * How hard each search looks. Searching harder reads blurred bars, but finds no QR code that the plain search misses
 * (measured on noisy, dim, small and turned frames); for QR it only slows every frame without a code.
 */
export type Effort = { harder: boolean };

// One kind of code, the first symbol only. Rotation and downscaling keep reading turned, noisy and dim codes;
// light-on-dark codes (a member's card in a phone's dark mode, a label printed white on black) are looked for on
// every frame: searching them only on every second frame made the camera's light-on-dark code wait more than a
// frame longer for its read than a dark-on-light one.
const common: ReaderOptions = { maxNumberOfSymbols: 1, tryRotate: true, tryDownscale: true, textMode: 'Plain' };

// Copying the frame into the decoder costs more than reading a code that crosses the middle, so a thin strip there,
// where a code is aimed, is read first with the quickest search; the whole frame follows when it holds none.
const AIMING_STRIP = 0.1;
// The EAN-13 reader knows only dark bars: light-on-dark ones are swapped first, on every third row of the middle of
// the frame, which keeps that search to a fraction of a whole frame's.
const LIGHT_ON_DARK_BAND = 0.6;
const LIGHT_ON_DARK_ROW_STEP = 3;

async function firstText(pixels: ImageData | Pixels, options: ReaderOptions): Promise<string | undefined> {
  const image = pixels instanceof ImageData ? pixels : new ImageData(pixels.data, pixels.width, pixels.height);
  const [found] = await readBarcodes(image, options);
  return found?.text;
}

function qrOptions({ harder }: Effort): ReaderOptions {
  return { ...common, formats: ['QRCode'], tryHarder: harder, tryInvert: true };
}

const ean13Strip: ReaderOptions = { ...common, formats: ['EAN-13'], tryHarder: false, tryRotate: false, tryDownscale: false, tryInvert: false };

async function readEan13(frame: ImageData, { harder }: Effort): Promise<string | undefined> {
  const whole: ReaderOptions = { ...common, formats: ['EAN-13'], tryHarder: harder, tryInvert: false };
  return (
    (await firstText(middleBand(frame, AIMING_STRIP), ean13Strip)) ??
    (await firstText(frame, whole)) ??
    firstText(invertedRows(frame, LIGHT_ON_DARK_BAND, LIGHT_ON_DARK_ROW_STEP), { ...whole, tryRotate: false })
  );
}

/** The text of the first code of that kind in the frame at the given effort, or undefined when there is none. */
export function readCodeWith(frame: ImageData, barcodeType: BarCodeType, effort: Effort): Promise<string | undefined> {
  return barcodeType === 'qr' ? firstText(frame, qrOptions(effort)) : readEan13(frame, effort);
}

// Blurred bars need the harder search; QR codes do not.
const deployedEffort: Record<BarCodeType, Effort> = { qr: { harder: false }, ean13: { harder: true } };

/** The text of the first code of that kind in the frame, or undefined when there is none. */
export function readCode(frame: ImageData, barcodeType: BarCodeType): Promise<string | undefined> {
  return readCodeWith(frame, barcodeType, deployedEffort[barcodeType]);
}
