/*
 * Loads a page three times and prints, for each load, when text appeared, which resources came in
 * and which long tasks ran. An injected script leaves its marks on window, and they are read back
 * once readable text is found. Each run has its own browser context, so no HTTP cache carries
 * over.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__lt = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
    const readable = () => [...document.querySelectorAll('div[dir="auto"]')].some((el) => (el.textContent ?? '').trim() !== '' && document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`));
    const anyText = () => (document.body?.innerText ?? '').trim() !== '';
    // Any text is noted once, whatever its font; the loop goes on until some text also has its
    // font loaded.
    const frame = () => { if (anyText() && !window.__anyText) window.__anyText = performance.now(); if (readable()) window.__firstTextAt = performance.now(); else requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTextAt !== undefined);
  // Lets long tasks and downloads that end just after the first text into the record.
  await page.waitForTimeout(500);
  // Times are milliseconds from navigation start; a resource reads as name, start-end, bytes
  // transferred.
  const r = await page.evaluate(() => ({
    text: Math.round(window.__firstTextAt), any: Math.round(window.__anyText ?? -1),
    dcl: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd),
    res: performance.getEntriesByType('resource').map((e) => `${new URL(e.name).pathname.split('/').pop().slice(0, 30)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.transferSize}`),
    lt: window.__lt,
  }));
  console.log(JSON.stringify(r, null, 1));
  await context.close();
}
await browser.close();
