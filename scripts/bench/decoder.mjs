// Web decoder figures, in one Chromium page on the same frames: ours (the barcode-detector ponyfill on zxing-wasm,
// one format, as the scan screens use it) against @zxing/library and jsQR (QR only); wasmOneSymbol is zxing-wasm
// called directly, stopping at the first symbol, for comparison. Then the time from a code appearing before the fake
// camera to the scanner's callback in the real web build.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';
import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

import { scanLatencies } from './decoder/latency.mjs';

const root = process.cwd();
const modules = path.join(root, 'node_modules');
const RUNS = 30;

// An 80-character member payload, as the member's app shows it for an issue.
const memberPayload = JSON.stringify({ type: 'issue', member_id: 4711, book_histories: [101, 102, 103, 104], t: 1766448000 }).padEnd(80, ' ');
const isbn = '9786041234567';

function qrLuma(text) {
  const { modules: grid } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = grid.size + quiet * 2;
  const luma = new Uint8Array(side * side).fill(235);
  for (let r = 0; r < grid.size; r++) for (let c = 0; c < grid.size; c++) if (grid.get(r, c)) luma[(r + quiet) * side + c + quiet] = 16;
  return { width: side, height: side, luma: [...luma] };
}

function eanLuma(digits) {
  const [symbol] = bwipjs.raw('ean13', digits, {});
  const quiet = 11;
  const width = symbol.sbs.reduce((sum, w) => sum + w, 0) + quiet * 2;
  const height = Math.round(width * 0.6);
  const row = new Uint8Array(width).fill(235);
  let x = quiet;
  symbol.sbs.forEach((w, i) => {
    if (i % 2 === 0) row.fill(16, x, x + w);
    x += w;
  });
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) luma.set(row, y * width);
  return { width, height, luma: [...luma] };
}

const files = {
  '/barcode-detector/': path.join(modules, 'barcode-detector/dist/es/'),
  '/zxing-wasm/': path.join(modules, 'zxing-wasm/dist/es/'),
  '/zxing-library.js': path.join(modules, '@zxing/library/umd/index.min.js'),
  '/jsqr.js': path.join(modules, 'jsqr/dist/jsQR.js'),
  '/zxing_reader.wasm': path.join(modules, 'zxing-wasm/dist/reader/zxing_reader.wasm'),
  '/page.js': path.join(root, 'scripts/bench/decoder/page.js'),
};
const types = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.html': 'text/html' };
const html = '<!doctype html><meta charset="utf-8"><script src="/zxing-library.js"></script><script src="/jsqr.js"></script>';

function serve() {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x').pathname;
    const prefix = Object.keys(files).find((name) => (name.endsWith('/') ? url.startsWith(name) : url === name));
    if (!prefix) {
      res.setHeader('content-type', types['.html']);
      res.end(html);
      return;
    }
    const file = prefix.endsWith('/') ? path.join(files[prefix], path.normalize(url.slice(prefix.length))) : files[prefix];
    if (!file.startsWith(files[prefix])) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
    res.end(await readFile(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const sizes = [
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
];

// Harder frames: each condition at three seeds.
const sweep = [
  ['clean', {}],
  ['noise σ25', { noise: 25 }],
  ['noise σ45', { noise: 45 }],
  ['noise σ65', { noise: 65 }],
  ['blur 1.5 px', { blur: 1.5 }],
  ['blur 3 px', { blur: 3 }],
  ['rotated 7°', { rotate: 7 }],
  ['low contrast 25%', { contrast: 0.25 }],
  ['20% of frame width', { share: 0.2 }],
  ['small, noisy, dim', { share: 0.3, noise: 25, contrast: 0.5 }],
];

const fmt = (ms) => ms.toFixed(2).padStart(7);

async function decoderFigures(page) {
  const codes = { qr: { code: qrLuma(memberPayload), text: memberPayload }, ean13: { code: eanLuma(isbn), text: isbn } };
  console.log(`per-frame time, ms (median / p95 of ${RUNS}); ratio = @zxing/library ÷ ours`);
  for (const size of sizes) {
    for (const [kind, { code }] of Object.entries(codes)) {
      for (const empty of [false, true]) {
        const timing = await page.evaluate(
          async ({ code, size, kind, empty, runs }) => {
            const bench = await import('/page.js'); // eslint-disable-line import/no-unresolved -- runs in the page
            return bench.timeFrames(bench.frame(code, size, { empty, noise: 4 }), kind, runs);
          },
          { code, size, kind, empty, runs: RUNS },
        );
        const cells = Object.entries(timing).map(([name, t]) => `${name} ${fmt(t.median)} /${fmt(t.p95)}`);
        const ratio = timing.zxingLibrary.median / timing.ours.median;
        console.log(`  ${kind.padEnd(5)} ${size.width}x${size.height} ${empty ? 'no code ' : 'code    '} ${cells.join('   ')}   ratio ${ratio.toFixed(2)}`);
      }
    }
  }

  console.log('read rate over harder frames (3 seeds each, 640x480 and 1280x720)');
  for (const [kind, { code, text }] of Object.entries(codes)) {
    const totals = {};
    const missedByOurs = [];
    for (const [label, options] of sweep) {
      const row = {};
      for (const size of sizes) {
        for (const seed of [1, 2, 3]) {
          const reads = await page.evaluate(
            async ({ code, size, kind, options, text }) => {
              const bench = await import('/page.js'); // eslint-disable-line import/no-unresolved -- runs in the page
              return bench.readsOf(bench.frame(code, size, options), kind, text);
            },
            { code, size, kind, options: { ...options, seed }, text },
          );
          for (const [name, ok] of Object.entries(reads)) {
            row[name] = (row[name] ?? 0) + (ok ? 1 : 0);
            totals[name] = (totals[name] ?? 0) + (ok ? 1 : 0);
          }
          if (!reads.ours && (reads.zxingLibrary || reads.jsQR)) missedByOurs.push(`${label} ${size.width}x${size.height} seed ${seed}`);
        }
      }
      console.log(`  ${kind.padEnd(5)} ${label.padEnd(20)} ${Object.entries(row).map(([name, n]) => `${name} ${n}/6`).join('   ')}`);
    }
    const frames = sweep.length * sizes.length * 3;
    console.log(`  ${kind.padEnd(5)} total ${Object.entries(totals).map(([name, n]) => `${name} ${n}/${frames}`).join('   ')}`);
    console.log(`  ${kind.padEnd(5)} frames a JavaScript decoder read but ours did not: ${missedByOurs.length === 0 ? 'none' : missedByOurs.join(', ')}`);
  }
}

const server = await serve();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  const foreign = [];
  page.on('request', (request) => !request.url().startsWith(`http://127.0.0.1:${server.address().port}/`) && foreign.push(request.url()));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await decoderFigures(page);
  if (foreign.length > 0) throw new Error(`the page reached beyond loopback: ${foreign.join(', ')}`);
} finally {
  await browser.close();
  server.close();
}

const LATENCY_RUNS = 10;
const latencies = await scanLatencies({ root, runs: LATENCY_RUNS });
const median = latencies[Math.floor(latencies.length / 2)];
console.log(
  `code in front of the fake camera → scanner callback (median of ${latencies.length}/${LATENCY_RUNS}): ${median?.toFixed(0)} ms` +
    ` (min ${latencies[0]?.toFixed(0)}, max ${latencies.at(-1)?.toFixed(0)})`,
);
