import { chromium } from '@playwright/test';

import { browserArgs, chromiumExecutable } from './support/browser';
import { expect, test } from './support/fixtures';
import { cachedUrls, waitForOfflineReady } from './support/pageLife';

test('offline, a reload opens the app from its cache and the library code says the network is down', async ({ baseURL }, testInfo) => {
  // A fresh profile of its own: the worker and its caches start empty and reach no other journey. It is not an
  // incognito one, since the browser judges installability only outside incognito.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: chromiumExecutable(),
    args: browserArgs(),
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.getByText('BẮT ĐẦU')).toBeVisible();

  // The browser's own installability check, the one its install prompt and Lighthouse rely on.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'quillaron', display: 'standalone', start_url: '/' });

  await waitForOfflineReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('BẮT ĐẦU')).toBeVisible();
  // The theme fonts come from the cache too, not a fallback face.
  const unloadedFaces = await page.evaluate(() => {
    const families = new Set(Array.from(document.querySelectorAll('div[dir="auto"]')).map((element) => getComputedStyle(element).fontFamily));
    return [...families].filter((family) => !family.includes('Saira') || !document.fonts.check(`16px ${family}`));
  });
  expect(unloadedFaces).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('offline-first-screen.png') });

  await page.getByText('BẮT ĐẦU').click();
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  await expect(page.getByText('Lỗi mạng, vui lòng kiểm tra kết nối của bạn và thử lại')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-library-code.png') });

  // Back online the same lookup reaches the directory; its answer is not kept.
  await context.setOffline(false);
  await page.getByTestId('library-code').fill('no-such-library');
  await page.getByTestId('library-code-next').click();
  await expect(page.getByText('Mã thư viện không tồn tại')).toBeVisible();
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(20);
  expect(urls.filter((url) => /\/api\/|\/demo|\/__test\/|openapi/.test(new URL(url).pathname))).toEqual([]);
  await context.close();
});
