// Web decoder figures, in one Chromium page on the same frames: ours (the web scanner's own decoder module, one format,
// first symbol) against the barcode-detector ponyfill that expo-camera's web view used, @zxing/library and jsQR (QR
// only). Then the time from a code appearing before the fake camera to the scanner's callback in the real web build.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';
import bwipjs from 'bwip-js';
import QRCode from 'qrcode';
import ts from 'typescript';

import { scanLatencies } from './decoder/latency.mjs';

const root = process.cwd();
const modules = path.join(root, 'node_modules');
const RUNS = 60;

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

// The page imports the scanner's decoder as it is; its one bare import is mapped onto the package's browser build.
async function ourDecoder() {
  const source = await readFile(path.join(root, 'src/platform/barcodeDecoder.web.ts'), 'utf8');
  const options = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: true };
  return ts.transpileModule(source, { compilerOptions: options }).outputText;
}
const importMap = JSON.stringify({ imports: { 'zxing-wasm/reader': '/zxing-wasm/reader/index.js' } });

const files = {
  '/barcode-detector/': path.join(modules, 'barcode-detector/dist/es/'),
  '/zxing-wasm/': path.join(modules, 'zxing-wasm/dist/es/'),
  '/zxing-library.js': path.join(modules, '@zxing/library/umd/index.min.js'),
  '/jsqr.js': path.join(modules, 'jsqr/dist/jsQR.js'),
  '/zxing_reader.wasm': path.join(modules, 'zxing-wasm/dist/reader/zxing_reader.wasm'),
  '/page.js': path.join(root, 'scripts/bench/decoder/page.js'),
};
const types = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.html': 'text/html' };
const html =
  `<!doctype html><meta charset="utf-8"><script type="importmap">${importMap}</script>` +
  '<script src="/zxing-library.js"></script><script src="/jsqr.js"></script>';

function serve() {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x').pathname;
    // An isolated page gets a fine-grained performance.now(); otherwise it is rounded to 0.1 ms.
    res.setHeader('cross-origin-opener-policy', 'same-origin');
    res.setHeader('cross-origin-embedder-policy', 'require-corp');
    if (url === '/ours.js') {
      res.setHeader('content-type', types['.js']);
      res.end(await ourDecoder());
      return;
    }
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

  for (const size of sizes) {
    const grab = await page.evaluate(
      async ({ size, runs }) => {
        const bench = await import('/page.js'); // eslint-disable-line import/no-unresolved -- runs in the page
        return bench.timeGrab(size, runs);
      },
      { size, runs: RUNS },
    );
    console.log(`  frame copy before each decode of ours ${size.width}x${size.height} ${fmt(grab.median)} /${fmt(grab.p95)}`);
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
for (const { size, latencies } of await scanLatencies({ root, runs: LATENCY_RUNS, sizes })) {
  const at = (share) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))]?.toFixed(0);
  console.log(
    `code in front of the ${size.width}x${size.height} fake camera → scanner callback (${latencies.length}/${LATENCY_RUNS} runs):` +
      ` median ${at(0.5)} ms, p95 ${at(0.95)} ms (min ${latencies[0]?.toFixed(0)}, max ${latencies.at(-1)?.toFixed(0)})`,
  );
}
