/*
 * Profiles the CPU work a page does until its first readable text and prints the 30 groups with
 * the most self time. Chromium samples through the DevTools protocol while an injected script
 * watches for the text. The samples are then summed per call node and grouped by package or folder
 * through one source map.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map';
const [url, mapFile] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
// Must be registered before the page opens, so that the watch starts ahead of the page's own
// scripts.
await page.addInitScript(() => {
  const readable = () => [...document.querySelectorAll('div[dir="auto"]')].some((el) => (el.textContent ?? '').trim() !== '' && document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`));
  const frame = () => { if (readable()) window.__firstTextAt = performance.now(); else requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
});
await page.goto(url);
await page.waitForFunction(() => window.__firstTextAt !== undefined);
const { profile } = await cdp.send('Profiler.stop');
const map = await new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
const self = new Map();
const dt = {};
// The deltas are microseconds, hence the division by 1000 below.
profile.samples.forEach((id, i) => { dt[id] = (dt[id] ?? 0) + (profile.timeDeltas[i] ?? 0); });
let total = 0;
for (const node of profile.nodes) {
  const t = (dt[node.id] ?? 0) / 1000; if (!t) continue; total += t;
  const cf = node.callFrame; let key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop().slice(0, 20)}`;
  if (cf.url.includes('/index-')) {
    // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
    const pos = map.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
    // For example, /x/node_modules/react-dom/cjs/a.js becomes react-dom/cjs.
    key = `${(pos.source ?? '?').replace(/.*node_modules\//, '').split('/').slice(0, 2).join('/')}`;
  } else if (!cf.url) key = cf.functionName;
  self.set(key, (self.get(key) ?? 0) + t);
}
console.log('total ms', total.toFixed(0));
[...self].sort((a, b) => b[1] - a[1]).slice(0, 30).forEach(([k, v]) => console.log(v.toFixed(1).padStart(7), k));
await browser.close();
