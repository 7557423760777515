/*
 * Turns a list of camera shots into one raw video file that a browser can play as its camera. Each
 * shot is drawn once as a plane of brightness bytes, one per pixel in row order, and that still
 * picture is then written out as many times as its duration needs. Both code drawers start from a
 * blank light plane and paint only the dark parts, so inverting is a separate last step.
 */
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

/** `lightOnDark` draws the code light on a dark ground, as a phone in dark mode shows a card. */
export type CameraShot =
  | { kind: 'qr'; text: string; seconds: number; lightOnDark?: boolean }
  | { kind: 'ean13'; digits: string; seconds: number; lightOnDark?: boolean }
  | { kind: 'blank'; seconds: number };

export type FrameSize = { width: number; height: number };

const FPS = 30;
const WHITE = 235;
const BLACK = 16;

type Luma = Uint8Array;

function blankLuma({ width, height }: FrameSize): Luma {
  return new Uint8Array(width * height).fill(WHITE);
}

function fillRect(y: Luma, width: number, x0: number, y0: number, w: number, h: number, value: number): void {
  for (let row = y0; row < y0 + h; row++) y.fill(value, row * width + x0, row * width + x0 + w);
}

function drawQr(text: string, size: FrameSize): Luma {
  const luma = blankLuma(size);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Whole pixels per module keep the edges sharp, and the 8 extra modules reserve a margin of four
  // on each side. For 21 modules at 640x480: 336 / 29 rounds down to 11, so the code is 231 pixels
  // wide and starts at x 204, y 124.
  const scale = Math.floor((Math.min(size.width, size.height) * 0.7) / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((size.width - side) / 2);
  const top = Math.floor((size.height - side) / 2);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) fillRect(luma, size.width, left + c * scale, top + r * scale, scale, scale, BLACK);
    }
  }
  return luma;
}

function drawEan13(digits: string, size: FrameSize): Luma {
  const luma = blankLuma(size);
  const [symbol] = bwipjs.raw('ean13', digits, {}) as { sbs: number[] }[];
  if (!symbol) throw new Error(`bwip-js drew no EAN-13 for ${digits}`);
  const units = symbol.sbs.reduce((sum, w) => sum + w, 0);
  // With 95 units in a 640 pixel frame, 480 / 117 rounds down to 4, giving 380 pixels of bars from
  // x 130.
  const scale = Math.max(2, Math.floor((size.width * 0.75) / (units + 22)));
  const barHeight = Math.floor(size.height * 0.4);
  let x = Math.floor((size.width - units * scale) / 2);
  const top = Math.floor((size.height - barHeight) / 2);
  // sbs alternates bar, space, bar, ... starting with a bar.
  symbol.sbs.forEach((w, i) => {
    if (i % 2 === 0) fillRect(luma, size.width, x, top, w * scale, barHeight, BLACK);
    x += w * scale;
  });
  return luma;
}

function lightOnDark(luma: Luma): Luma {
  // Swaps the two levels: 235 becomes 16 and 16 becomes 235.
  return luma.map((value) => WHITE + BLACK - value);
}

function shotLuma(shot: CameraShot, size: FrameSize): Luma {
  if (shot.kind === 'blank') return blankLuma(size);
  const luma = shot.kind === 'qr' ? drawQr(shot.text, size) : drawEan13(shot.digits, size);
  return shot.lightOnDark ? lightOnDark(luma) : luma;
}

/** Writes a YUV4MPEG2 file that Chromium's fake capture device plays (and loops) at 30 fps. */
export async function writeY4m(file: string, shots: CameraShot[], size: FrameSize = { width: 640, height: 480 }): Promise<string> {
  await mkdir(path.dirname(file), { recursive: true });
  const out = createWriteStream(file);
  // Two quarter-size colour planes at the neutral 128 make the picture grey; every frame reuses
  // them. Width and height must be even for the halves to be whole.
  const chroma = Buffer.alloc((size.width / 2) * (size.height / 2) * 2, 128);
  // events.once rejects on 'error' and leaves no listener behind.
  const write = async (chunk: Buffer | Uint8Array) => {
    // Waiting for the drain keeps a long clip from piling up in memory.
    if (!out.write(chunk)) await once(out, 'drain');
  };
  await write(Buffer.from(`YUV4MPEG2 W${size.width} H${size.height} F${FPS}:1 Ip A1:1 C420jpeg\n`));
  for (const shot of shots) {
    const luma = shotLuma(shot, size);
    // Even a shot of 0 seconds gets one frame.
    const frames = Math.max(1, Math.round(shot.seconds * FPS));
    for (let f = 0; f < frames; f++) {
      await write(Buffer.from('FRAME\n'));
      await write(luma);
      await write(chroma);
    }
  }
  // Resolves only once the stream has finished, so the caller can open a complete file.
  await new Promise<void>((resolve, reject) => out.end((err?: Error | null) => (err ? reject(err) : resolve())));
  return file;
}
