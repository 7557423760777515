import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { BarCodeType } from '../api/records';
import { invertedRows, middleBand, type Pixels } from './frameBands';

// The decoder's own default fetches its wasm from a public CDN: unreachable at many counters and a leak of who
// scans. The export copies the file to our site root, so it always comes from our own origin.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path) },
});

/** Reads the first code of one kind in a camera frame; the text, or undefined when it finds none. */
export type CodeReader = (frame: ImageData) => Promise<string | undefined>;

/**
 * How hard each search looks. Searching harder reads blurred bars, but finds no QR code that the plain search misses
 * (measured on noisy, dim, small and turned frames); for QR it only slows every frame without a code.
 */
export type Effort = { harder: boolean };

// One kind of code, the first symbol only. Rotation and downscaling keep reading turned, noisy and dim codes.
const common: ReaderOptions = { maxNumberOfSymbols: 1, tryRotate: true, tryDownscale: true, tryInvert: false, textMode: 'Plain' };

// Copying the frame into the decoder costs more than reading a code that crosses the middle, so a thin strip there,
// where a code is aimed, is read first with the quickest search; the whole frame follows when it holds none.
const AIMING_STRIP = 0.15;
// Light-on-dark bars are looked for in the middle of the frame, on every second row.
const LIGHT_ON_DARK_BAND = 0.6;
const LIGHT_ON_DARK_ROW_STEP = 2;

async function firstText(pixels: Pixels, options: ReaderOptions): Promise<string | undefined> {
  const [found] = await readBarcodes(new ImageData(pixels.data, pixels.width, pixels.height), options);
  return found?.text;
}

/**
 * A reader for one kind of code. Every frame is searched for dark-on-light codes; every second frame also for
 * light-on-dark ones (a member's card in a phone's dark mode, a label printed white on black), so such a code is read
 * at most one frame later while frames without a code stay cheap.
 */
export function createCodeReader(barcodeType: BarCodeType, { harder }: Effort): CodeReader {
  let lightOnDarkTurn = false;
  const nextTurn = () => (lightOnDarkTurn = !lightOnDarkTurn);

  if (barcodeType === 'qr') {
    const darkOnLight: ReaderOptions = { ...common, formats: ['QRCode'], tryHarder: harder };
    const both: ReaderOptions = { ...darkOnLight, tryInvert: true };
    return (frame) => firstText(frame, nextTurn() ? both : darkOnLight);
  }

  // The EAN-13 reader knows only dark bars; light-on-dark ones are swapped before they are read.
  const strip: ReaderOptions = { ...common, formats: ['EAN-13'], tryHarder: false, tryRotate: false, tryDownscale: false };
  const whole: ReaderOptions = { ...common, formats: ['EAN-13'], tryHarder: harder };
  const swapped: ReaderOptions = { ...whole, tryRotate: false };
  return async (frame) => {
    const lightOnDark = nextTurn();
    const text = (await firstText(middleBand(frame, AIMING_STRIP), strip)) ?? (await firstText(frame, whole));
    if (text !== undefined || !lightOnDark) return text;
    return firstText(invertedRows(frame, LIGHT_ON_DARK_BAND, LIGHT_ON_DARK_ROW_STEP), swapped);
  };
}

// Blurred bars need the harder search; QR codes do not.
const readers: Record<BarCodeType, CodeReader> = {
  qr: createCodeReader('qr', { harder: false }),
  ean13: createCodeReader('ean13', { harder: true }),
};

/** The text of the first code of that kind in the frame, or undefined when there is none. */
export function readCode(frame: ImageData, barcodeType: BarCodeType): Promise<string | undefined> {
  return readers[barcodeType](frame);
}
