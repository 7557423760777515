// Runs in the bench page: the decoders on the same frames, timed with performance.now().
/* global ZXing, jsQR */
/* eslint-disable import/no-unresolved -- these are addresses on the bench server, not files beside this one */
import { BarcodeDetector, setZXingModuleOverrides } from '/barcode-detector/ponyfill.js';
import { readBarcodes } from 'zxing-wasm/reader';
// The web scanner's own decoder module, served as JavaScript: the same options and the same wasm location.
import { readCode, readCodeWith } from '/platform/barcodeDecoder.web';

setZXingModuleOverrides({ locateFile: (file, prefix) => (file.endsWith('.wasm') ? `/${file}` : prefix + file) });

// Seeded, so every run draws the same noisy frames.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function gaussian(next) {
  return Math.sqrt(-2 * Math.log(next() || 1e-9)) * Math.cos(2 * Math.PI * next());
}

/** The code's own picture (one grey byte per pixel) as a canvas. */
function codeCanvas({ width, height, luma }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  for (let i = 0; i < luma.length; i++) {
    image.data.set([luma[i], luma[i], luma[i], 255], i * 4);
  }
  context.putImageData(image, 0, 0);
  return canvas;
}

/**
 * One camera frame: the code placed at a share of the frame's width, then blurred, rotated, dimmed or noised; with
 * `lightOnDark` the whole picture is negated, as a phone in dark mode shows a card.
 */
export function frame(code, size, { share = 0.7, blur = 0, rotate = 0, contrast = 1, noise = 0, seed = 1, empty = false, lightOnDark = false } = {}) {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.fillStyle = '#ebebeb';
  context.fillRect(0, 0, size.width, size.height);
  if (!empty) {
    const source = codeCanvas(code);
    const side = Math.min(size.width * share, size.height * 0.95);
    const scale = side / Math.max(source.width, source.height);
    context.save();
    context.filter = blur > 0 ? `blur(${blur}px)` : 'none';
    context.imageSmoothingEnabled = false;
    context.translate(size.width / 2, size.height / 2);
    context.rotate((rotate * Math.PI) / 180);
    context.drawImage(source, (-source.width * scale) / 2, (-source.height * scale) / 2, source.width * scale, source.height * scale);
    context.restore();
  }
  const image = context.getImageData(0, 0, size.width, size.height);
  const next = random(seed);
  for (let i = 0; i < image.data.length; i += 4) {
    const grey = Math.max(0, Math.min(255, 128 + (image.data[i] - 128) * contrast + (noise > 0 ? gaussian(next) * noise : 0)));
    image.data[i] = image.data[i + 1] = image.data[i + 2] = lightOnDark ? 255 - grey : grey;
  }
  return image;
}

// The scanner's decoder before it looked for light-on-dark codes: one pass over the whole frame.
const before = {
  qr: { formats: ['QRCode'], tryHarder: false },
  ean13: { formats: ['EAN-13'], tryHarder: true },
};

async function readBefore(image, kind) {
  const options = { ...before[kind], maxNumberOfSymbols: 1, tryRotate: true, tryDownscale: true, tryInvert: false, textMode: 'Plain' };
  const [found] = await readBarcodes(image, options);
  return found?.text ?? null;
}

const ponyfillFormat = { qr: 'qr_code', ean13: 'ean_13' };
const ponyfillDetectors = {};

/** The barcode-detector ponyfill reading one format, as expo-camera's web view used it before. */
async function readPonyfill(image, kind) {
  ponyfillDetectors[kind] ??= new BarcodeDetector({ formats: [ponyfillFormat[kind]] });
  const found = await ponyfillDetectors[kind].detect(image);
  return found[0]?.rawValue ?? null;
}

/**
 * @zxing/library with the same settings as ours: one format, the harder search or not, and the light-on-dark search
 * too (the same luminance, inverted) when a frame holds no dark-on-light code, as ours does on every frame.
 */
function zxingReader(kind, harder) {
  const hints = new Map();
  hints.set(ZXing.DecodeHintType.POSSIBLE_FORMATS, [kind === 'qr' ? ZXing.BarcodeFormat.QR_CODE : ZXing.BarcodeFormat.EAN_13]);
  if (harder) hints.set(ZXing.DecodeHintType.TRY_HARDER, true);
  const reader = new ZXing.MultiFormatReader();
  reader.setHints(hints);
  const attempt = (source) => {
    try {
      return reader.decode(new ZXing.BinaryBitmap(new ZXing.HybridBinarizer(source))).getText();
    } catch {
      return null;
    } finally {
      reader.reset();
    }
  };
  return (image) => {
    const { data, width, height } = image;
    const luminance = new Uint8ClampedArray(width * height);
    for (let i = 0; i < luminance.length; i++) luminance[i] = data[i * 4];
    const source = new ZXing.RGBLuminanceSource(luminance, width, height);
    return attempt(source) ?? attempt(new ZXing.InvertedLuminanceSource(source));
  };
}

/** jsQR with the same light-on-dark rule as ours. */
function readJsqr(image) {
  return jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/**
 * Every decoder for one kind of code. `ours` is the scanner's own entry point; `ours harder` and `ours plain` are the
 * same decoder at one effort, to set against @zxing/library at that effort.
 */
function decodersFor(kind) {
  const decoders = {
    ours: async (image) => (await readCode(image, kind)) ?? null,
    oursBefore: (image) => readBefore(image, kind),
    oursHarder: async (image) => (await readCodeWith(image, kind, { harder: true })) ?? null,
    oursPlain: async (image) => (await readCodeWith(image, kind, { harder: false })) ?? null,
    zxingHarder: zxingReader(kind, true),
    zxingPlain: zxingReader(kind, false),
    ponyfill: (image) => readPonyfill(image, kind),
  };
  if (kind === 'qr') decoders.jsQR = readJsqr;
  return decoders;
}

const decoders = { qr: decodersFor('qr'), ean13: decodersFor('ean13') };

function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Median and p95 milliseconds per frame for each decoder, after a warm-up. The decoders take turns frame by frame, in
 * a shuffled order, so a busy moment on the machine weighs on all of them alike.
 */
export async function timeFrames(image, kind, runs) {
  const all = decoders[kind];
  const times = Object.fromEntries(Object.keys(all).map((name) => [name, []]));
  for (const read of Object.values(all)) await read(image);
  const order = Object.entries(all);
  const next = random(runs);
  for (let i = 0; i < runs; i++) {
    // A fresh order each run, so no decoder always follows the same one and pays for its garbage.
    for (let turn = order.length - 1; turn > 0; turn--) {
      const other = Math.floor(next() * (turn + 1));
      [order[turn], order[other]] = [order[other], order[turn]];
    }
    for (const [name, read] of order) {
      const start = performance.now();
      await read(image);
      times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, samples]) => {
      samples.sort((a, b) => a - b);
      return [name, { median: percentile(samples, 0.5), p95: percentile(samples, 0.95) }];
    }),
  );
}

/** Which decoders read the expected text from the frame. */
export async function readsOf(image, kind, expected) {
  const result = {};
  for (const [name, read] of Object.entries(decoders[kind])) result[name] = (await read(image)) === expected;
  return result;
}

/** Median milliseconds to copy one frame into readable pixels, as the scanner does before each decode. */
export function timeGrab(size, runs) {
  const source = new OffscreenCanvas(size.width, size.height);
  source.getContext('2d').fillRect(0, 0, size.width / 2, size.height / 2);
  const target = new OffscreenCanvas(size.width, size.height).getContext('2d', { willReadFrequently: true });
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    target.drawImage(source, 0, 0, size.width, size.height);
    target.getImageData(0, 0, size.width, size.height);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}
