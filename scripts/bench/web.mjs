// Web bundle size and time to the first screen's text, each as a ratio to a blank Expo web app
// (one View, same SDK, built here from the installed modules).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

const root = process.cwd();
const RUNS = 5;

function exportWeb(projectDir, outDir, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

function bundleBytes(outDir) {
  const dir = path.join(outDir, '_expo/static/js/web');
  return readdirSync(dir).reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

function makeBlankApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillaron-blank-'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View testID=\"blank\" style={{ flex: 1 }} />);\n",
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  return dir;
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.ttf': 'font/ttf', '.png': 'image/png' };
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = path.join(dir, 'index.html');
    res.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
    res.end(await readFile(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function timeToFirstPaint(browser, url, ready) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const work = mkdtempSync(path.join(os.tmpdir(), 'quillaron-bench-'));
const blankDir = makeBlankApp();
try {
  const oursOut = path.join(work, 'ours');
  const blankOut = path.join(work, 'blank');
  mkdirSync(oursOut);
  execFileSync('node', ['scripts/copy-web-assets.mjs'], { cwd: root });
  exportWeb(root, oursOut);
  exportWeb(blankDir, blankOut);
  const ours = bundleBytes(oursOut);
  const blank = bundleBytes(blankOut);

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const [oursServer, blankServer] = await Promise.all([serve(oursOut), serve(blankOut)]);
  const url = (s) => `http://127.0.0.1:${s.address().port}/`;
  const oursMs = await timeToFirstPaint(browser, url(oursServer), () => (document.body.innerText ?? '').trim().length > 0);
  const blankMs = await timeToFirstPaint(browser, url(blankServer), () => document.querySelector('[data-testid="blank"]') !== null);
  await browser.close();
  oursServer.close();
  blankServer.close();

  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`web bundle: ${kb(ours)} vs blank Expo app ${kb(blank)} → ratio ${(ours / blank).toFixed(2)}`);
  console.log(`first screen text (median of ${RUNS}): ${oursMs.toFixed(0)} ms vs blank ${blankMs.toFixed(0)} ms → ratio ${(oursMs / blankMs).toFixed(2)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
  rmSync(blankDir, { recursive: true, force: true });
}
