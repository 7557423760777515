// Scan to sound at the counter (issue mode), in the real web build against the reference server on loopback: from
// the camera frame that first shows a new item label, or from a hardware scanner's last key (Enter), to the success
// sound's play() call.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { browserArgs } from '../../../e2e/support/browser.ts';
import { writeY4m } from '../../../e2e/support/y4m.ts';

const FRAME = 1 / 30;

/**
 * Runs in the page before the app. Stamps, on the page's clock: each blank → code change seen by the camera's
 * <video> (when that frame arrived from the fake camera), every sound's play() call, and keeps the resource timing
 * of every request.
 */
function instrumentPage() {
  const marks = { onsets: [], sounds: [], enters: [] };
  Object.defineProperty(window, '__scanBench', { value: marks });
  performance.setResourceTimingBufferSize(2000);

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!(this instanceof HTMLVideoElement)) {
      marks.sounds.push({ at: performance.now(), sound: /fail/.test(this.currentSrc || this.src) ? 'fail' : 'success' });
    }
    return play.call(this);
  };

  // Ahead of the app's own listener on the document: the moment the scanner's Enter arrived.
  window.addEventListener('keydown', (event) => event.key === 'Enter' && marks.enters.push(event.timeStamp), true);

  const canvas = new OffscreenCanvas(64, 48);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watch = (video) => {
    let showing = false;
    const onFrame = (_now, frame) => {
      context.drawImage(video, 0, 0, 64, 48);
      const { data } = context.getImageData(0, 0, 64, 48);
      let dark = 0;
      let light = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] < 100) dark += 1;
        else if (data[i] > 180) light += 1;
      }
      // Both dark and light: a code, not a blank frame nor the black frames before the stream starts.
      const code = dark > 64 && light > 64;
      // The capture time can read later than the presentation time; a frame is not shown before it was captured.
      if (code && !showing) marks.onsets.push({ arrived: Math.min(frame.captureTime ?? Infinity, frame.presentationTime) });
      showing = code;
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (video.dataset.benchWatched) continue;
      video.dataset.benchWatched = '1';
      watch(video);
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The camera's film: the member card, then each label after a blank gap. The gaps differ by a few frames, so a
 * label finds the decoder sometimes idle and sometimes busy with the frame before, not always in the same state.
 */
export function counterFilm(cardPayload, labels) {
  const shots = [
    { kind: 'blank', seconds: 1 },
    { kind: 'qr', text: cardPayload, seconds: 2 },
  ];
  labels.forEach((label, index) => {
    shots.push({ kind: 'blank', seconds: (15 + ((index * 7) % 11)) * FRAME });
    shots.push({ kind: 'qr', text: label, seconds: 0.7 });
  });
  shots.push({ kind: 'blank', seconds: 1 });
  return shots;
}

async function openBenchPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    permissions: ['camera'],
  });
  return context.newPage();
}

async function signInAndOpenCounter(page, { origin, email, password }) {
  await page.goto(`${origin}/`);
  await page.getByText('BẮT ĐẦU').click();
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByRole('button', { name: 'Giao sách nhanh tại quầy', exact: true }).click();
}

/** The page's stamps, with the timing of every booking request. */
function readMarks(page) {
  return page.evaluate(() => ({
    ...window.__scanBench,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/scan-book-item-code'))
      .map(({ startTime, responseEnd }) => ({ startTime, responseEnd })),
  }));
}

/** Pairs each label's first frame with the request it caused and the sound that answered it. */
function pairScans({ onsets, sounds, requests }, labelCount) {
  // The first change is the member card; the film loops after the last label, and repeats are ignored anyway.
  const labelOnsets = onsets.slice(1, 1 + labelCount);
  return labelOnsets.flatMap((onset, index) => {
    const next = labelOnsets[index + 1]?.arrived ?? Infinity;
    const sound = sounds.find((candidate) => candidate.at > onset.arrived && candidate.at < next);
    const request = requests.find((entry) => entry.startTime > onset.arrived && entry.startTime < (sound?.at ?? next));
    if (!sound || sound.sound !== 'success' || !request) return [];
    return [
      {
        total: sound.at - onset.arrived,
        toRequest: request.startTime - onset.arrived,
        request: request.responseEnd - request.startTime,
        toSound: sound.at - request.responseEnd,
      },
    ];
  });
}

/** Measures scan to sound over the given item labels with camera frames of the given size; the member is the card's. */
export async function measureScanToSound({ server, workDir, cardPayload, labels, size }) {
  const film = path.join(workDir, `counter-${size.width}x${size.height}.y4m`);
  const camera = await writeY4m(film, counterFilm(cardPayload, labels), size);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: browserArgs(camera) });
  try {
    const page = await openBenchPage(browser);
    const foreign = [];
    page.on('request', (request) => !request.url().startsWith(`${server.origin}/`) && !request.url().startsWith('data:') && foreign.push(request.url()));
    await page.addInitScript(instrumentPage);
    await signInAndOpenCounter(page, server);
    await page.waitForFunction(
      (wanted) => window.__scanBench.sounds.length >= wanted || window.__scanBench.sounds.some((s) => s.sound === 'fail'),
      labels.length + 1,
      { timeout: 180_000, polling: 250 },
    );
    const marks = await readMarks(page);
    if (marks.sounds.some((s) => s.sound === 'fail')) {
      const alert = await page.getByRole('alertdialog').textContent().catch(() => '');
      throw new Error(`a scan was refused: ${alert}`);
    }
    if (foreign.length > 0) throw new Error(`the page reached beyond the reference server: ${foreign.join(', ')}`);
    return pairScans(marks, labels.length);
  } finally {
    await browser.close();
    rmSync(film, { force: true });
  }
}

/**
 * Measures a hardware scanner's code → sound at the counter: the member card and then each label typed as a wedge
 * scanner types (5 ms a key, then Enter), each after the previous one's sound. The camera films a blank page.
 */
export async function measureWedgeToSound({ server, workDir, cardPayload, labels }) {
  const film = path.join(workDir, 'counter-blank.y4m');
  const camera = await writeY4m(film, [{ kind: 'blank', seconds: 2 }]);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: browserArgs(camera) });
  try {
    const page = await openBenchPage(browser);
    await page.addInitScript(instrumentPage);
    await signInAndOpenCounter(page, server);
    await page.getByTestId('verdict-strip').waitFor();
    const scans = [];
    for (const [index, code] of [cardPayload, ...labels].entries()) {
      await page.keyboard.type(code, { delay: 5 });
      await page.keyboard.press('Enter');
      await page.waitForFunction((wanted) => window.__scanBench.sounds.length >= wanted, index + 1, { timeout: 20_000, polling: 50 });
      if (index === 0) continue;
      const { enters, sounds, requests } = await readMarks(page);
      const enter = enters.at(-1);
      const sound = sounds.at(-1);
      const request = requests.find((entry) => entry.startTime > enter);
      if (sound.sound !== 'success' || !request) throw new Error(`the label ${code} was not booked`);
      scans.push({
        total: sound.at - enter,
        toRequest: request.startTime - enter,
        request: request.responseEnd - request.startTime,
        toSound: sound.at - request.responseEnd,
      });
    }
    return scans;
  } finally {
    await browser.close();
    rmSync(film, { force: true });
  }
}
