// Time from a code appearing before the fake camera to the scanner's callback, in the real web build: the callback of
// the library-code scan asks the directory at once, so its request start is when the callback received the text.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../../../server/src/app.ts';
import { writeY4m } from '../../../e2e/support/y4m.ts';
import { freePort } from '../freePort.mjs';

// The directory's origin is baked into the bundle, and a cached transform may still hold an older one.
function exportWeb(root, out, origin) {
  execFileSync('node', ['scripts/copy-web-assets.mjs'], { cwd: root });
  const run = (...extra) =>
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extra], {
      cwd: root,
      env: { ...process.env, QUILLARON_DIRECTORY_ORIGIN: origin },
      stdio: 'ignore',
    });
  run();
  const scripts = path.join(out, '_expo/static/js/web');
  const baked = readdirSync(scripts).some((file) => readFileSync(path.join(scripts, file), 'utf8').includes(origin));
  if (!baked) run('--clear');
}

// Stamps the presentation time of the first camera frame that shows a code (a blank frame is flat, a code is not).
function watchCamera() {
  const stamps = { codeSeenAt: undefined };
  Object.defineProperty(window, '__latency', { value: stamps });
  const canvas = new OffscreenCanvas(64, 48);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watch = (video) => {
    const onFrame = (now) => {
      context.drawImage(video, 0, 0, 64, 48);
      const { data } = context.getImageData(0, 0, 64, 48);
      let dark = 0;
      let light = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        if (data[i] < 100) dark += 1;
        else if (data[i] > 180) light += 1;
      }
      // Both dark and light: not the blank lead-in, nor the black frames before the stream starts.
      if (dark > 64 && light > 64 && stamps.codeSeenAt === undefined) stamps.codeSeenAt = now;
      else video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (video.dataset.watched) continue;
      video.dataset.watched = '1';
      watch(video);
    }
  }).observe(document, { childList: true, subtree: true });
}

async function latencyOnce(origin, camera) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${camera}`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', permissions: ['camera'] });
    const page = await context.newPage();
    await page.addInitScript(watchCamera);
    await page.goto(`${origin}/`);
    await page.getByText('BẮT ĐẦU').click();
    await page.getByTestId('scan-library-code').click();
    await page.waitForRequest((request) => request.url().includes('/api/tenants/'), { timeout: 20_000 });
    const { codeSeenAt, callbackAt } = await page.evaluate(() => ({
      codeSeenAt: window.__latency.codeSeenAt,
      callbackAt: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/tenants/'))?.startTime,
    }));
    return codeSeenAt !== undefined && callbackAt !== undefined ? callbackAt - codeSeenAt : undefined;
  } finally {
    await browser.close();
  }
}

/**
 * Sorted latencies in ms for each camera size and for a dark-on-light and a light-on-dark code, `runs` fresh
 * browsers each, the two taking turns; a run that saw no code counts for nothing.
 */
export async function scanLatencies({ root, runs, sizes }) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(path.join(os.tmpdir(), 'quillaron-latency-'));
  const out = path.join(work, 'web');
  exportWeb(root, out, origin);
  const server = await startServer({ host: '127.0.0.1', port, databasePath: ':memory:', webRoot: out, logger: false });
  const bySize = [];
  try {
    for (const size of sizes) {
      const cameras = {};
      for (const [polarity, lightOnDark] of [['dark-on-light', false], ['light-on-dark', true]]) {
        cameras[polarity] = await writeY4m(
          path.join(work, `camera-${size.width}x${size.height}-${polarity}.y4m`),
          [
            { kind: 'blank', seconds: 3 },
            { kind: 'qr', text: 'no-such-library', seconds: 6, lightOnDark },
          ],
          size,
        );
      }
      const latencies = Object.fromEntries(Object.keys(cameras).map((polarity) => [polarity, []]));
      for (let run = 0; run < runs; run++) {
        for (const [polarity, camera] of Object.entries(cameras)) {
          const latency = await latencyOnce(origin, camera);
          if (latency !== undefined) latencies[polarity].push(latency);
        }
      }
      for (const sorted of Object.values(latencies)) sorted.sort((a, b) => a - b);
      bySize.push({ size, latencies });
    }
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  return bySize;
}
