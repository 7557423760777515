import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { BarCodeType } from '../api/records';

// The decoder's own default fetches its wasm from a public CDN: unreachable at many counters and a leak of who
// scans. The export copies the file to our site root, so it always comes from our own origin.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path) },
});

const formats: Record<BarCodeType, NonNullable<ReaderOptions['formats']>> = { qr: ['QRCode'], ean13: ['EAN-13'] };

/**
 * One kind of code, the first symbol only. `tryHarder`, rotation and downscaling keep reading noisy, dim and turned
 * codes; light-on-dark codes are not looked for, which saves a second pass over every frame without a code.
 */
export function readerOptions(barcodeType: BarCodeType): ReaderOptions {
  return {
    formats: formats[barcodeType],
    maxNumberOfSymbols: 1,
    tryHarder: true,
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
