import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { BarCodeType } from '../api/records';

// The decoder's own default fetches its wasm from a public CDN: unreachable at many counters and a leak of who
// scans. The export copies the file to our site root, so it always comes from our own origin.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path) },
});

// Searching harder reads blurred bars, but finds no QR code that the plain search misses (measured on noisy, dim,
// small and turned frames); for QR it only slows every frame without a code.
const readers: Record<BarCodeType, Pick<ReaderOptions, 'formats' | 'tryHarder'>> = {
  qr: { formats: ['QRCode'], tryHarder: false },
  ean13: { formats: ['EAN-13'], tryHarder: true },
};

/**
 * One kind of code, the first symbol only. Rotation and downscaling keep reading turned, noisy and dim codes;
 * light-on-dark codes are not looked for, which saves a second pass over every frame without a code.
 */
function readerOptions(barcodeType: BarCodeType): ReaderOptions {
  return {
    ...readers[barcodeType],
    maxNumberOfSymbols: 1,
    tryRotate: true,
    tryDownscale: true,
    tryInvert: false,
    textMode: 'Plain',
  };
}

/** The text of the first code of that kind in the frame, or undefined when there is none. */
export async function readCode(frame: ImageData, barcodeType: BarCodeType): Promise<string | undefined> {
  const [found] = await readBarcodes(frame, readerOptions(barcodeType));
  return found?.text;
}
