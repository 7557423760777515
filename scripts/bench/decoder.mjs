// Web decoder figures, in one Chromium page on the same frames: ours (the web scanner's own decoder module, one format,
// first symbol) against itself before it looked for light-on-dark codes, @zxing/library at the same settings (with and
// without the harder search), the barcode-detector ponyfill that expo-camera's web view used, and jsQR (QR only).
// Then the time from a code appearing before the fake camera to the scanner's callback in the real web build.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';
import bwipjs from 'bwip-js';
import QRCode from 'qrcode';
import ts from 'typescript';

import { scanLatencies } from './decoder/latency.mjs';
import { recordFigure } from './results.mjs';

/**
 * Sources, packages and page.js are all found from the working directory, so the bench has to be
 * started at the repository root.
 */
const root = process.cwd();
const modules = path.join(root, 'node_modules');
const RUNS = 60;

// An 80-character member payload, as the member's app shows it for an issue.
const memberPayload = JSON.stringify({ type: 'issue', member_id: 4711, book_histories: [101, 102, 103, 104], t: 1766448000 }).padEnd(80, ' ');
/**
 * The last digit is the check digit that the EAN-13 encoder verifies: the first twelve, weighted 1
 * and 3 in turn, sum to 113, and 7 brings that to 120. Changing a digit means working it out
 * again.
 */
const isbn = '9786041234567';

/**
 * Draws the symbol at one byte per module, inside a light border of 4 modules, so a 21-module grid
 * gives a 29 by 29 picture. The page scales it up later. Dark is 16 and light 235 rather than 0
 * and 255, and the result is a plain array because it crosses into the page as an argument.
 */
function qrLuma(text) {
  const { modules: grid } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = grid.size + quiet * 2;
  const luma = new Uint8Array(side * side).fill(235);
  for (let r = 0; r < grid.size; r++) for (let c = 0; c < grid.size; c++) if (grid.get(r, c)) luma[(r + quiet) * side + c + quiet] = 16;
  return { width: side, height: side, luma: [...luma] };
}

/**
 * Builds one scan line and repeats it downwards. The 95 modules of an EAN-13 symbol plus 11 light
 * ones on each side make a picture 117 wide and 70 high.
 */
function eanLuma(digits) {
  const [symbol] = bwipjs.raw('ean13', digits, {});
  const quiet = 11;
  const width = symbol.sbs.reduce((sum, w) => sum + w, 0) + quiet * 2;
  const height = Math.round(width * 0.6);
  const row = new Uint8Array(width).fill(235);
  let x = quiet;
  symbol.sbs.forEach((w, i) => {
    // The widths alternate between bar and space, starting with a bar, so only even entries are
    // painted. The position still advances over the spaces, which keep the light fill.
    if (i % 2 === 0) row.fill(16, x, x + w);
    x += w;
  });
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) luma.set(row, y * width);
  return { width, height, luma: [...luma] };
}

// The page imports the scanner's decoder modules as they are; their one bare import is mapped onto the package's
// browser build, and their relative imports resolve to /platform/<name> on this server.
async function platformModule(name) {
  const source = await readFile(path.join(root, 'src/platform', `${name}.ts`), 'utf8');
  // Each file is transpiled alone, without type checking. The verbatim setting keeps its imports
  // as written, dropping only those marked as types, so a type imported without that mark would
  // fail in the browser.
  const options = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: true };
  return ts.transpileModule(source, { compilerOptions: options }).outputText;
}
const importMap = JSON.stringify({ imports: { 'zxing-wasm/reader': '/zxing-wasm/reader/index.js' } });

/**
 * A key ending in a slash stands for a whole folder, and any other key for exactly one file. The
 * request handler and its path check both rely on that slash.
 */
const files = {
  '/barcode-detector/': path.join(modules, 'barcode-detector/dist/es/'),
  '/zxing-wasm/': path.join(modules, 'zxing-wasm/dist/es/'),
  '/zxing-library.js': path.join(modules, '@zxing/library/umd/index.min.js'),
  '/jsqr.js': path.join(modules, 'jsqr/dist/jsQR.js'),
  '/zxing_reader.wasm': path.join(modules, 'zxing-wasm/dist/reader/zxing_reader.wasm'),
  '/page.js': path.join(root, 'scripts/bench/decoder/page.js'),
};
const types = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.html': 'text/html' };
/**
 * The import map has to come before any module is loaded, and page.js is only imported later, from
 * evaluate. The two classic scripts set the ZXing and jsQR globals that page.js expects.
 */
const html =
  `<!doctype html><meta charset="utf-8"><script type="importmap">${importMap}</script>` +
  '<script src="/zxing-library.js"></script><script src="/jsqr.js"></script>';

function serve() {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x').pathname;
    // An isolated page gets a fine-grained performance.now(); otherwise it is rounded to 0.1 ms.
    res.setHeader('cross-origin-opener-policy', 'same-origin');
    res.setHeader('cross-origin-embedder-policy', 'require-corp');
    // Only letters and an optional .web suffix match, so a name cannot hold a slash or climb out
    // of src/platform. For example, /platform/barcodeDecoder.web reads barcodeDecoder.web.ts.
    const platform = /^\/platform\/([A-Za-z]+(?:\.web)?)$/.exec(url);
    if (platform) {
      res.setHeader('content-type', types['.js']);
      res.end(await platformModule(platform[1]));
      return;
    }
    const prefix = Object.keys(files).find((name) => (name.endsWith('/') ? url.startsWith(name) : url === name));
    // An address outside the table, the root included, gets the bare page that carries the import
    // map and the global decoders.
    if (!prefix) {
      res.setHeader('content-type', types['.html']);
      res.end(html);
      return;
    }
    const file = prefix.endsWith('/') ? path.join(files[prefix], path.normalize(url.slice(prefix.length))) : files[prefix];
    // Refuses a path that leaves its folder after joining. An exact entry is compared with itself
    // and so passes.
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

const fmt = (ms) => ms.toFixed(2).padStart(6);
const sizeName = ({ width, height }) => `${width}x${height}`;
/**
 * The keys must match the decoder names that page.js returns, or the printed rows show undefined
 * as the name.
 */
const names = {
  ours: 'ours',
  oursBefore: 'ours before',
  oursHarder: 'ours harder',
  oursPlain: 'ours plain',
  zxingHarder: '@zxing/library harder',
  zxingPlain: '@zxing/library plain',
  ponyfill: 'ponyfill',
  jsQR: 'jsQR',
};
/**
 * reportBeforeAfter compares against the label 'no code' to decide which rows have a goal, so
 * renaming it here alone would drop that goal.
 */
const frameKinds = [
  ['code', { noise: 4 }],
  ['light-on-dark code', { noise: 4, lightOnDark: true }],
  ['no code', { noise: 4, empty: true }],
];
const record = (figure) => recordFigure({ part: 'decoder', ...figure });
const met = (ok) => (ok ? 'met' : 'NOT met');

/**
 * Draws the frame in the page and passes it first to the named page.js export, followed by the
 * entries of rest: timeFrames with [kind, RUNS] is called as timeFrames(image, kind, RUNS). The
 * inner function runs in the browser and sees nothing of this module except what is in its
 * argument.
 */
function evaluate(page, fn, arg) {
  return page.evaluate(
    async ({ fn, arg }) => {
      const bench = await import('/page.js'); // eslint-disable-line import/no-unresolved -- runs in the page
      return bench[fn](bench.frame(arg.code, arg.size, arg.options), ...arg.rest);
    },
    { fn, arg },
  );
}

/**
 * Times 2 sizes, 2 kinds of code and 3 kinds of frame, which makes 12 entries. Both reports below
 * read these same entries, so their ratios come from the same runs.
 */
async function frameTimes(page, codes) {
  console.log(`per-frame time, ms (median / p95 of ${RUNS})`);
  const timings = [];
  for (const size of sizes) {
    for (const [kind, { code }] of Object.entries(codes)) {
      for (const [label, options] of frameKinds) {
        const timing = await evaluate(page, 'timeFrames', { code, size, options, rest: [kind, RUNS] });
        timings.push({ kind, size, label, timing });
        const cells = Object.entries(timing).map(([name, t]) => `${names[name]} ${fmt(t.median)} /${fmt(t.p95)}`);
        console.log(`  ${kind.padEnd(5)} ${sizeName(size).padEnd(8)} ${label.padEnd(18)} ${cells.join('   ')}`);
      }
    }
  }
  return timings;
}

function reportBeforeAfter(timings) {
  console.log('ours ÷ ours before, per frame (goal for frames without a code: ≤ 1.5)');
  for (const { kind, size, label, timing } of timings) {
    const { median: value } = timing.ours;
    const { median: baseline } = timing.oursBefore;
    // Only frames without a code have a limit here; the other rows are recorded for information. A
    // ratio above 1 means the present decoder is slower than before.
    const goal = label === 'no code' ? { op: '<=', of: 'ratio', value: 1.5 } : null;
    const ok = record({ name: `${kind} ${sizeName(size)} ${label}: ms per frame, ours vs ours before`, value, unit: 'ms', baseline, goal });
    console.log(`  ${kind.padEnd(5)} ${sizeName(size).padEnd(8)} ${label.padEnd(18)} ${fmt(value)} vs ${fmt(baseline)}  ${(value / baseline).toFixed(2)}×${goal ? `  ${met(ok)}` : ''}`);
  }
}

function reportEqualSettings(timings) {
  console.log('equal settings: @zxing/library ÷ ours at the same effort, on the same frame, both also searching light-on-dark (goal: ≥ 1, never slower)');
  for (const { kind, size, label, timing } of timings) {
    const cells = [];
    for (const effort of ['Harder', 'Plain']) {
      const value = timing[`ours${effort}`].median;
      const baseline = timing[`zxing${effort}`].median;
      // The other way up from the before/after report: the peer's time is divided by ours, so 3 ms
      // against 6 ms gives 2.00 and higher is better.
      const ratio = baseline / value;
      const ok = record({
        name: `${kind} ${sizeName(size)} ${label}: ms per frame, ours vs @zxing/library, ${effort.toLowerCase()} search`,
        value,
        unit: 'ms',
        baseline,
        ratio,
        goal: { op: '>=', of: 'ratio', value: 1 },
      });
      cells.push(`${effort.toLowerCase()} ${fmt(value)} vs ${fmt(baseline)} → ${ratio.toFixed(2)} ${met(ok)}`);
    }
    console.log(`  ${kind.padEnd(5)} ${sizeName(size).padEnd(8)} ${label.padEnd(18)} ${cells.join('   ')}`);
  }
}

/**
 * Measured apart because timeFrames hands the decoders a finished image, so the copy is not part
 * of the per-frame times above.
 */
async function grabTimes(page) {
  for (const size of sizes) {
    const grab = await page.evaluate(
      async ({ size, runs }) => {
        const bench = await import('/page.js'); // eslint-disable-line import/no-unresolved -- runs in the page
        return bench.timeGrab(size, runs);
      },
      { size, runs: RUNS },
    );
    record({ name: `frame copy before each decode ${sizeName(size)}`, value: grab.median, unit: 'ms' });
    console.log(`  frame copy before each decode of ours ${sizeName(size)} ${fmt(grab.median)} /${fmt(grab.p95)}`);
  }
}

async function readRates(page, codes) {
  // 10 conditions, 2 sizes and 3 seeds make 60 frames for each kind and polarity. The 3 here and
  // the 6 in the row output follow from the seed list and the sizes, and have to change with them.
  const frames = sweep.length * sizes.length * 3;
  console.log(`read rate over harder frames (3 seeds each, ${sizes.map(sizeName).join(' and ')}; light-on-dark: the same frames negated)`);
  const totals = {};
  for (const [kind, { code, text }] of Object.entries(codes)) {
    for (const lightOnDark of [false, true]) {
      const polarity = lightOnDark ? 'light-on-dark' : 'dark-on-light';
      const total = {};
      const missedByOurs = [];
      const lostSinceBefore = [];
      for (const [label, options] of sweep) {
        const row = {};
        for (const size of sizes) {
          // The seed only drives the noise, so in conditions without noise the three frames are
          // identical.
          for (const seed of [1, 2, 3]) {
            const reads = await evaluate(page, 'readsOf', { code, size, options: { ...options, seed, lightOnDark }, rest: [kind, text] });
            for (const [name, ok] of Object.entries(reads)) {
              row[name] = (row[name] ?? 0) + (ok ? 1 : 0);
              total[name] = (total[name] ?? 0) + (ok ? 1 : 0);
            }
            const where = `${label} ${sizeName(size)} seed ${seed}`;
            // The ponyfill is left out, as it is not a JavaScript decoder. For EAN-13 there is no
            // jsQR entry, and the undefined value simply counts as not read.
            if (!reads.ours && (reads.zxingHarder || reads.zxingPlain || reads.jsQR)) missedByOurs.push(where);
            if (!reads.ours && reads.oursBefore) lostSinceBefore.push(where);
          }
        }
        const cells = Object.entries(row).map(([name, n]) => `${names[name]} ${n}/6`);
        console.log(`  ${kind.padEnd(5)} ${polarity.padEnd(13)} ${label.padEnd(20)} ${cells.join('  ')}`);
      }
      totals[`${kind} ${polarity}`] = total;
      console.log(`  ${kind.padEnd(5)} ${polarity.padEnd(13)} total ${Object.entries(total).map(([name, n]) => `${names[name]} ${n}/${frames}`).join('  ')}`);
      console.log(`  ${kind.padEnd(5)} ${polarity.padEnd(13)} frames a JavaScript decoder read but ours did not: ${missedByOurs.length === 0 ? 'none' : missedByOurs.join(', ')}`);
      console.log(`  ${kind.padEnd(5)} ${polarity.padEnd(13)} frames ours read before but not now: ${lostSinceBefore.length === 0 ? 'none' : lostSinceBefore.join(', ')}`);
      for (const [peer, effort] of [['zxingHarder', 'harder'], ['zxingPlain', 'plain']]) {
        const own = total[`ours${effort === 'harder' ? 'Harder' : 'Plain'}`];
        // When the peer read nothing the ratio is null instead of a division by zero. The goal
        // compares the counts themselves, so it still holds then.
        const ok = record({
          name: `${kind} ${polarity} read rate, ours vs @zxing/library, ${effort} search`,
          value: own,
          unit: `of ${frames} frames`,
          baseline: total[peer],
          ratio: total[peer] ? own / total[peer] : null,
          goal: { op: '>=', value: total[peer] },
        });
        console.log(`  ${kind.padEnd(5)} ${polarity.padEnd(13)} ${effort} search: ours ${own} vs @zxing/library ${total[peer]} (goal: never lower) ${met(ok)}`);
      }
      // The earlier decoder ran with inversion off, so its light-on-dark count is recorded as a
      // baseline but sets no goal.
      record({ name: `${kind} ${polarity} read rate, ours vs ours before`, value: total.ours, unit: `of ${frames} frames`, baseline: total.oursBefore, goal: lightOnDark ? null : { op: '>=', value: total.oursBefore } });
    }
    const normal = totals[`${kind} dark-on-light`].ours;
    const inverted = totals[`${kind} light-on-dark`].ours;
    const ok = record({ name: `${kind} read rate, light-on-dark vs dark-on-light (ours)`, value: inverted, unit: `of ${frames} frames`, baseline: normal, goal: { op: '>=', value: normal } });
    console.log(`  ${kind.padEnd(5)} light-on-dark ${inverted}/${frames} vs dark-on-light ${normal}/${frames} (goal: equal) ${met(ok)}`);
  }
}

/**
 * The keys qr and ean13 also select the decoders inside page.js. Each text is what a read must
 * equal exactly, including the spaces that pad the member payload.
 */
async function decoderFigures(page) {
  const codes = { qr: { code: qrLuma(memberPayload), text: memberPayload }, ean13: { code: eanLuma(isbn), text: isbn } };
  const timings = await frameTimes(page, codes);
  reportBeforeAfter(timings);
  reportEqualSettings(timings);
  await grabTimes(page);
  await readRates(page, codes);
}

const server = await serve();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  const foreign = [];
  // Registered before the first navigation, so that requests made while the page loads are seen
  // too. A decoder fetching its wasm from another host would end up in this list.
  page.on('request', (request) => !request.url().startsWith(`http://127.0.0.1:${server.address().port}/`) && foreign.push(request.url()));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await decoderFigures(page);
  // Checked after the figures, because decoders may load files as late as their first read. The
  // throw still passes through the finally block, which closes the browser and the server.
  if (foreign.length > 0) throw new Error(`the page reached beyond loopback: ${foreign.join(', ')}`);
} finally {
  await browser.close();
  server.close();
}

const LATENCY_RUNS = 10;
const FRAME_MS = 1000 / 30;
/**
 * Takes a value from an ascending list: with 10 values, 0.5 picks index 5, the sixth smallest, and
 * 0.95 picks index 9, the largest. An empty list gives undefined, which the latency loop relies
 * on.
 */
const at = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
// Runs after the decoder browser has closed, so the two measurements do not compete for the
// machine.
for (const { size, latencies } of await scanLatencies({ root, runs: LATENCY_RUNS, sizes })) {
  const medians = {};
  for (const [polarity, sorted] of Object.entries(latencies)) {
    medians[polarity] = at(sorted, 0.5);
    console.log(
      `${polarity} code in front of the ${sizeName(size)} fake camera → scanner callback (${sorted.length}/${LATENCY_RUNS} runs):` +
        ` median ${at(sorted, 0.5)?.toFixed(0)} ms, p95 ${at(sorted, 0.95)?.toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`,
    );
  }
  const normal = medians['dark-on-light'];
  const inverted = medians['light-on-dark'];
  // If one polarity has no successful run there is nothing to compare, so this size records no
  // figure at all, not even for the polarity that was read.
  if (normal === undefined || inverted === undefined) {
    console.log(`  ${sizeName(size)}: a polarity was never read; no latency figure`);
    continue;
  }
  record({ name: `scan latency ${sizeName(size)}, dark-on-light`, value: normal, unit: 'ms' });
  // The allowance is one frame at 30 frames a second, about 33.3 ms: a dark-on-light median of 120
  // ms lets light-on-dark take up to 153.3 ms.
  const ok = record({
    name: `scan latency ${sizeName(size)}, light-on-dark vs dark-on-light`,
    value: inverted,
    unit: 'ms',
    baseline: normal,
    goal: { op: '<=', value: normal + FRAME_MS },
  });
  console.log(`  ${sizeName(size)}: light-on-dark ${(inverted - normal).toFixed(0)} ms later than dark-on-light (goal: at most one frame, ${FRAME_MS.toFixed(0)} ms) ${met(ok)}`);
}
