import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { test as base, chromium, type Page } from '@playwright/test';

import { browserArgs, chromiumExecutable } from './browser';
import { writeY4m, type CameraShot, type FrameSize } from './y4m';

type CameraFixtures = {
  /** Opens a page in a browser whose camera plays the given shots in a loop. */
  pageWithCamera: (shots: CameraShot[], size?: FrameSize) => Promise<Page>;
  /** Console errors and uncaught exceptions seen on the default page. */
  consoleErrors: string[];
};

export const test = base.extend<CameraFixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  pageWithCamera: async ({ baseURL, viewport }, use) => {
    const browsers: Awaited<ReturnType<typeof chromium.launch>>[] = [];
    // A clip is raw video (up to gigabytes): keep it only while its browser plays it.
    const clips = await mkdtemp(path.join(os.tmpdir(), 'quillaron-camera-'));
    await use(async (shots, size) => {
      const file = await writeY4m(path.join(clips, `camera-${browsers.length}.y4m`), shots, size);
      const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: browserArgs(file) });
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL,
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'vi-VN',
        permissions: ['camera'],
      });
      return context.newPage();
    });
    await Promise.all(browsers.map((b) => b.close()));
    await rm(clips, { recursive: true, force: true });
  },
});

export { expect } from '@playwright/test';
